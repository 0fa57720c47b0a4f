import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleToFitProps {
  children: ReactNode;
}

/**
 * Shows its content on one line at its own size, or scaled down as a whole when the line is
 * wider than the space given: a long question stays whole instead of wrapping or being cut.
 */
export function ScaleToFit({ children }: ScaleToFitProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.offsetWidth ?? 0;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, [children]);

  return (
    <div
      ref={outer}
      style={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'visible' }}
    >
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
