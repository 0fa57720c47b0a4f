import { useEffect, useRef, useState } from 'react';

/**
 * An object the component owns while it is mounted: made at the first render and closed once
 * the component has gone. Closing waits for the next task because React's strict mode unmounts
 * and remounts every component once on mount, which must not close what the component keeps.
 */
export function useOwned<T>(create: () => T, close: (owned: T) => void): T {
  const [owned] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => latestClose.current(owned), 0);
    };
  }, [owned]);
  return owned;
}
