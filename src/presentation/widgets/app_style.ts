import type { CSSProperties } from 'react';
import { ink } from '../themes/ink_variables';

const fontFamily = '"Noto Sans", "Noto Sans JP", sans-serif';

/**
 * The exercise screens' text styles, in the scheme's ink (black on light). The question shows as
 * a solid copy 8 px above its place: the text itself is transparent and carries an unblurred
 * shadow.
 */
export const AppStyle = {
  exerciseQuestionTextStyle: {
    fontFamily,
    fontSize: 56,
    fontWeight: 700,
    color: 'transparent',
    textShadow: `0 -8px 0 ${ink}`,
  },
  exerciseButtonTextStyle: {
    fontFamily,
    fontSize: 22,
    color: ink,
  },
} as const satisfies Record<string, CSSProperties>;
