import type { CSSProperties } from 'react';

const fontFamily = '"Noto Sans", "Noto Sans JP", sans-serif';

/**
 * The exercise screens' text styles. The question shows as a solid black copy 8 px above its
 * place: the text itself is transparent and carries an unblurred shadow.
 */
export const AppStyle = {
  exerciseQuestionTextStyle: {
    fontFamily,
    fontSize: 56,
    fontWeight: 700,
    color: 'transparent',
    textShadow: '0 -8px 0 #000000',
  },
  exerciseButtonTextStyle: {
    fontFamily,
    fontSize: 22,
    color: '#000000',
  },
} as const satisfies Record<string, CSSProperties>;
