import { getContrastRatio } from '@mui/material/styles';

/** Black or white, whichever reads better on `background`. */
export function readableTextColour(background: string): string {
  return getContrastRatio(background, '#FFFFFF') >= getContrastRatio(background, '#000000')
    ? '#FFFFFF'
    : '#000000';
}
