import type { Components, Theme } from '@mui/material/styles';

/** The smallest touch area of any control, in CSS pixels. */
export const minimumTouchTarget = 48;

const atLeastTouchTarget = { minWidth: minimumTouchTarget, minHeight: minimumTouchTarget };

/** Raises the toolkit's smaller controls to the minimum touch area; their drawing is unchanged. */
export const touchTargetOverrides: Components<Theme> = {
  MuiIconButton: { styleOverrides: { root: atLeastTouchTarget } },
  MuiFab: { styleOverrides: { root: atLeastTouchTarget } },
  MuiTab: { styleOverrides: { root: { minHeight: minimumTouchTarget } } },
  // The track and thumb stay as drawn, with room above and below them for the finger.
  MuiSwitch: {
    styleOverrides: {
      root: { height: minimumTouchTarget, paddingTop: 17, paddingBottom: 17 },
      switchBase: { top: 5 },
    },
  },
  // The rail is 4 px high; the padding around it is what the finger lands on.
  MuiSlider: {
    styleOverrides: {
      root: {
        padding: '22px 0',
        '@media (pointer: coarse)': { padding: '22px 0' },
      },
    },
  },
};
