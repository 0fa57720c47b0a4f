import { createTheme, type Theme } from '@mui/material/styles';
import { createMaterialColor } from '../constant/create_material_color';
import { themeColour } from '../constant/theme_colour';

const fontFamily = ['"Noto Sans"', '"Noto Sans JP"', 'sans-serif'].join(', ');

/** The app's theme: the brand swatch, Noto Sans for all text, text buttons in black. */
export function createAppTheme(): Theme {
  const swatch = createMaterialColor(themeColour);
  return createTheme({
    palette: {
      primary: {
        main: swatch.primary,
        light: swatch.shades[300],
        dark: swatch.shades[700],
        ...swatch.shades,
      },
    },
    typography: { fontFamily },
    components: {
      MuiButton: {
        variants: [{ props: { variant: 'text' }, style: { color: '#000000' } }],
      },
    },
  });
}
