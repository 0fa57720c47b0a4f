import { type RefObject, useEffect, useRef } from 'react';

// Keys that move focus or only change another key: they never answer for the learner.
const ignoredKeys = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'Escape', 'CapsLock']);

/**
 * While `onContinue` is given, any key pressed on the screen in `scope` runs it: after a wrong
 * answer the learner goes on from the keyboard as well as with CONTINUE. Keys pressed in a
 * dialog, or while another screen covers this one, do not count.
 */
export function useContinueOnKey(
  onContinue: (() => void) | undefined,
  scope: RefObject<HTMLElement | null>,
): void {
  const latest = useRef(onContinue);
  useEffect(() => {
    latest.current = onContinue;
  });
  const active = onContinue !== undefined;
  useEffect(() => {
    if (!active) return;
    // The key that gave the wrong answer may still be on its way up: only later keys count.
    const since = performance.now();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.timeStamp <= since || ignoredKeys.has(event.key) || event.repeat) return;
      if (!scope.current?.isConnected) return;
      if (event.target instanceof Element && event.target.closest('[role="dialog"]')) return;
      latest.current?.();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, scope]);
}
