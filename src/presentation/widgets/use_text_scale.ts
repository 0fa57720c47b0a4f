import { useState } from 'react';

const defaultFontSize = 16;

/**
 * How many times the default the reader's text size is: 1 normally, 2 with text at 200 %. For
 * drawings laid out in pixels, such as charts, whose labels must grow with the text.
 */
export function useTextScale(): number {
  const [scale] = useState(() => {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / defaultFontSize : 1;
  });
  return scale;
}
