import type { ThemeOptions } from '@mui/material/styles';

const rootFontSize = 16;

/**
 * Font sizes given to `sx` as plain numbers become rem instead of pixels, so that every text
 * follows the reader's chosen text size. At the default size the result is the same.
 */
export const textSizeOverrides: ThemeOptions['unstable_sxConfig'] = {
  fontSize: {
    themeKey: 'typography',
    transform: (value: unknown) => (typeof value === 'number' ? pxToRem(value) : (value as string)),
  },
};

/** A length in pixels at the default text size, as rem. */
export function pxToRem(pixels: number): string {
  return `${pixels / rootFontSize}rem`;
}
