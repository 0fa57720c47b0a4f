import { type DependencyList, useEffect, useState } from 'react';

/**
 * The value of the latest request made by `request`, which is called again whenever `deps`
 * change. Until the first request succeeds, and after one fails, the value is undefined, so
 * the view keeps its progress indicator; while a newer request runs the last value stays.
 */
export function useFuture<T>(request: () => Promise<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // Started from a promise so that a request that throws at once fails like one that rejects.
    Promise.resolve()
      .then(request)
      .then(
        (result) => current && setValue(() => result),
        () => current && setValue(undefined),
      );
    return () => {
      current = false;
    };
    // The caller's deps say when a new request is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
