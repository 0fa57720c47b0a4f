import { useCallback, useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '../navigation/navigator';

/**
 * Asks, at any later time, whether the screen is still the one on view: false once it has
 * closed or while another screen covers it. For work that finishes after the tap that began it.
 */
export function useIsShown(): () => boolean {
  const isCurrent = useIsCurrentRoute();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = isCurrent;
    return () => {
      shown.current = false;
    };
  }, [isCurrent]);
  return useCallback(() => shown.current, []);
}
