import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { useTextScale } from './use_text_scale';

export interface FitTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  /** The smallest size the text may shrink to, in px, whatever the reader's text size. */
  minFontSize: number;
}

/**
 * Text that fills the box it is given: at its style's size when it fits, otherwise one pixel
 * smaller at a time, wrapping as needed, down to `minFontSize`. The style's size grows with the
 * reader's text size; `minFontSize` does not, so that a long text in a large text size still
 * fits whole rather than being cut off by its box.
 */
export function FitText({ text, style, minFontSize }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const scale = useTextScale();

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      let size = style.fontSize * scale;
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
  }, [text, style.fontSize, minFontSize, scale]);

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
