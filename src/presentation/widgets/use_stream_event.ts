import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/** Runs `handler` for every value `source` delivers while the component is mounted. */
export function useStreamEvent<T>(source: Observable<T>, handler: (value: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = source.subscribe((value) => latest.current(value));
    return () => subscription.unsubscribe();
  }, [source]);
}
