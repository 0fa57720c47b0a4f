import { useCallback, useRef } from 'react';

/**
 * A ref for a box that may scroll: while its content overflows it, the box is a tab stop, so
 * that a keyboard can reach it and scroll it (its content may hold nothing else to focus). It
 * follows the box's size, its children's sizes and children coming and going.
 */
export function useFocusableWhenScrolling<T extends HTMLElement>(): (element: T | null) => void {
  const stop = useRef<() => void>(() => {});
  return useCallback((element: T | null) => {
    stop.current();
    stop.current = () => {};
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const update = () => {
      const overflows =
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1;
      if (overflows) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    const sizes = new ResizeObserver(update);
    const observeAll = () => {
      sizes.disconnect();
      sizes.observe(element);
      for (const child of element.children) sizes.observe(child);
      update();
    };
    const children = new MutationObserver(observeAll);
    children.observe(element, { childList: true });
    observeAll();
    stop.current = () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, []);
}
