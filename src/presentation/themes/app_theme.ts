import { blueGrey, brown, grey, teal } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';
import { createMaterialColor } from '../constant/create_material_color';
import { themeColour } from '../constant/theme_colour';
import { textSizeOverrides } from './text_scaling';
import { minimumTouchTarget, touchTargetOverrides } from './touch_targets';

const fontFamily = ['"Noto Sans"', '"Noto Sans JP"', 'sans-serif'].join(', ');

/** Which of the two colour schemes the app is drawn in. */
export type ColourScheme = 'light' | 'dark';

/** Text colours the screens use beside the toolkit's own `text` ones. */
export interface InkColours {
  /** Text drawn in black on the light scheme's white surfaces. */
  main: string;
  /** Captions and other quiet text: grey 700 on the light scheme. */
  soft: string;
  /** Numbers that should not draw the eye: black at 45 % on the light scheme. */
  faint: string;
  /** Text in the brand colour, such as dialog actions. */
  brand: string;
  /** A word's parts of speech: blue-grey. */
  blueGrey: string;
  /** Kunyomi readings: teal. */
  teal: string;
  /** Onyomi readings: brown. */
  brown: string;
}

/** Backgrounds the screens use beside the toolkit's own `background` ones. */
export interface SurfaceColours {
  /** Behind the home and exercise screens: grey 50 on the light scheme. */
  screen: string;
  /** Cards, answer buttons and other surfaces drawn white on the light scheme. */
  card: string;
  /** Quiet fills inside a card or a screen, such as the home tab bar: grey 200 on light. */
  muted: string;
  /** The light border of cards: grey 300 on light. */
  border: string;
  /** The empty part of progress bars. */
  track: string;
}

/**
 * The colours of a drawn character (the stroke order, the writing surface): ink on a ground of
 * the scheme, dark ink on white in the light scheme and light ink on a dark ground in the dark.
 */
export interface DrawingColours {
  ground: string;
  /** Strokes drawn or written. */
  ink: string;
  /** Strokes still to come, shown as a faint outline. */
  faint: string;
  /** The dashed centre lines and the frame. */
  guide: string;
  /** The stroke numbers. */
  number: string;
  /** The stroke being drawn now. */
  highlight: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    ink: InkColours;
    surface: SurfaceColours;
    drawing: DrawingColours;
  }
  interface PaletteOptions {
    ink?: InkColours;
    surface?: SurfaceColours;
    drawing?: DrawingColours;
  }
}

/**
 * The app's theme: the brand swatch, Noto Sans for all text, text buttons in the scheme's ink
 * (black on light). The dark scheme keeps the brand blue on bars and buttons and every colour
 * that tells the learner something; surfaces, text and drawn characters change, and what is
 * complete takes the scheme's success colour, a green either way.
 */
export function createAppTheme(scheme: ColourScheme = 'light'): Theme {
  const swatch = createMaterialColor(themeColour);
  const dark = scheme === 'dark';
  // The dark scheme's text keeps each hue, in a shade light enough to read on dark surfaces.
  const ink: InkColours = dark
    ? {
        main: '#FFFFFF',
        soft: grey[400],
        faint: 'rgba(255, 255, 255, 0.5)',
        brand: swatch.shades[100],
        blueGrey: blueGrey[200],
        teal: teal[300],
        brown: brown[300],
      }
    : {
        main: '#000000',
        soft: grey[700],
        faint: 'rgba(0, 0, 0, 0.45)',
        brand: swatch.primary,
        blueGrey: blueGrey[600],
        teal: teal[700],
        brown: brown[500],
      };
  const surface: SurfaceColours = dark
    ? {
        screen: '#121212',
        card: '#1E1E1E',
        muted: grey[800],
        border: grey[800],
        track: 'rgba(255, 255, 255, 0.16)',
      }
    : {
        screen: grey[50],
        card: '#FFFFFF',
        muted: grey[200],
        border: grey[300],
        track: 'rgba(0, 0, 0, 0.12)',
      };
  const drawing: DrawingColours = dark
    ? {
        ground: surface.card,
        ink: '#EEEEEE',
        faint: '#4A4A4A',
        guide: '#3D3D3D',
        number: grey[400],
        highlight: swatch.shades[200],
      }
    : {
        ground: '#FFFFFF',
        ink: '#212121',
        faint: '#DADADA',
        guide: '#E0E0E0',
        number: '#6B6B6B',
        highlight: swatch.primary,
      };
  return createTheme({
    palette: {
      mode: scheme,
      primary: {
        main: swatch.primary,
        light: swatch.shades[300],
        dark: swatch.shades[700],
        ...swatch.shades,
      },
      ink,
      surface,
      drawing,
    },
    typography: { fontFamily },
    // Sizes written as plain numbers are pixels; as rem they follow the reader's text size.
    unstable_sxConfig: textSizeOverrides,
    components: {
      ...touchTargetOverrides,
      MuiButton: {
        styleOverrides: { root: { minHeight: minimumTouchTarget } },
        variants: [{ props: { variant: 'text' }, style: { color: ink.main } }],
      },
      // The app bar keeps the brand colour in the dark scheme too, without the lighter tint
      // that marks raised surfaces there.
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiLink: { styleOverrides: { root: { color: ink.brand } } },
    },
  });
}
