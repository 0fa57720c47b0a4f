import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef } from 'react';

export interface FitTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  /** The smallest size the text may shrink to, in px. */
  minFontSize: number;
}

/**
 * Text that fills the box it is given: at its style's size when it fits, otherwise one pixel
 * smaller at a time, wrapping as needed, down to `minFontSize`.
 */
export function FitText({ text, style, minFontSize }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      let size = style.fontSize;
      element.style.fontSize = `${size}px`;
      while (
        size > minFontSize &&
        (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth)
      ) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, style.fontSize, minFontSize]);

  return (
    <span
      ref={box}
      style={{
        ...style,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        lineHeight: 1.15,
      }}
    >
      {text}
    </span>
  );
}
