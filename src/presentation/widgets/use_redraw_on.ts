import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * Draws the view again at every change a store announces: for a view without a controller that
 * reads the store as it is drawn. `changes` must be the store's own stream, the same each time.
 */
export function useRedrawOn(changes: Observable<unknown>): void {
  const [, setDrawn] = useState(0);
  useEffect(() => {
    const subscription = changes.subscribe(() => setDrawn((count) => count + 1));
    return () => subscription.unsubscribe();
  }, [changes]);
}
