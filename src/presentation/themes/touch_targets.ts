import type { Components, Theme } from '@mui/material/styles';

/** The smallest touch area of any control, in CSS pixels. */
export const minimumTouchTarget = 48;

const atLeastTouchTarget = { minWidth: minimumTouchTarget, minHeight: minimumTouchTarget };

/** Raises the toolkit's smaller controls to the minimum touch area; their drawing is unchanged. */
export const touchTargetOverrides: Components<Theme> = {
  MuiIconButton: { styleOverrides: { root: atLeastTouchTarget } },
  MuiFab: { styleOverrides: { root: atLeastTouchTarget } },
  MuiTab: { styleOverrides: { root: { minHeight: minimumTouchTarget } } },
  // The track and thumb stay as drawn; the thumb's button, which the finger lands on, is a full
  // touch area, and the switch is widened by what that needs beside the track.
  MuiSwitch: {
    styleOverrides: {
      root: { width: 68, height: minimumTouchTarget, padding: 17 },
      switchBase: { top: 0, left: 0, padding: 14 },
    },
  },
  // The rail is 4 px high; the padding around it is what the finger lands on. The thumb is a
  // 48 px touch area with the usual 20 px dot (and its hover, focus and drag rings) drawn in it.
  MuiSlider: {
    styleOverrides: {
      root: {
        padding: '22px 0',
        '@media (pointer: coarse)': { padding: '22px 0' },
      },
      thumb: ({ theme }) => {
        const dotShadow = theme.shadows[2];
        const ring = (width: number) =>
          `${dotShadow}, 0 0 0 ${width}px ${theme.alpha(theme.palette.primary.main, 0.16)}`;
        return {
          width: minimumTouchTarget,
          height: minimumTouchTarget,
          backgroundColor: 'transparent',
          '&::before': {
            width: 20,
            height: 20,
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            backgroundColor: 'currentColor',
            boxShadow: dotShadow,
          },
          '&::after': { width: minimumTouchTarget, height: minimumTouchTarget },
          '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
          '@media (hover: hover)': { '&:hover::before': { boxShadow: ring(8) } },
          '&.Mui-focusVisible::before': { boxShadow: ring(8) },
          '&.Mui-active::before': { boxShadow: ring(14) },
        };
      },
    },
  },
  // Text fields, the search field among them, are at least a touch area high.
  MuiInputBase: { styleOverrides: { root: { minHeight: minimumTouchTarget } } },
};
