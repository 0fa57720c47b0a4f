import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Shows a long list a page at a time: the first `pageSize` items at once, the next page when
 * the end of what is shown comes near the screen. A list under a new `listKey` starts again
 * from its first page, so typing into a search never waits for hundreds of rows to be drawn;
 * new items under the same key (the same results with marks read again) keep what is drawn.
 */
export function useIncrementalList<T>(
  items: readonly T[],
  listKey: unknown,
  pageSize = 40,
): { shown: readonly T[]; sentinel: ReactNode } {
  const [state, setState] = useState({ listKey, count: pageSize });
  const count = state.listKey === listKey ? state.count : pageSize;
  if (state.listKey !== listKey) setState({ listKey, count });
  const sentinelRef = useRef<HTMLDivElement | null>(null);
  const hasMore = count < items.length;

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!hasMore || sentinel === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setState((previous) =>
            previous.listKey === listKey ? { listKey, count: previous.count + pageSize } : previous,
          );
        }
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [hasMore, listKey, pageSize, count]);

  return {
    shown: hasMore ? items.slice(0, count) : items,
    sentinel: hasMore ? <Box ref={sentinelRef} aria-hidden sx={{ height: 1 }} /> : null,
  };
}
