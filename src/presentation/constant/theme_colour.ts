/** The brand colour: app bars, the manifest's theme colour, the primary swatch. */
export const themeColour = 0xff2b70c9;
