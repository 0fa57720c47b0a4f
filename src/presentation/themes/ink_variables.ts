import type { Theme } from '@mui/material/styles';

/**
 * The scheme's ink for style objects that do not go through `sx`, as custom properties the theme
 * sets on the root element. Outside the theme (in view tests) they fall back to the light ink.
 */
export const ink = 'var(--tovanta-ink, #000000)';
/** Ink at 38 % on the light scheme, for dotted guide lines. */
export const faintInk = 'var(--tovanta-ink-faint, rgba(0, 0, 0, 0.38))';

/** The values behind {@link ink} and {@link faintInk} for `theme`. */
export function inkVariables(theme: Theme): Record<string, string> {
  return {
    '--tovanta-ink': theme.palette.ink.main,
    '--tovanta-ink-faint': theme.palette.text.disabled,
  };
}
