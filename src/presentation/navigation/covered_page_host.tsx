import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface CoveredPageHostProps {
  /** False while another page covers this one. */
  readonly shown: boolean;
  /** A page fills the screen and starts at the top; a dialog is drawn over the page below. */
  readonly isPage: boolean;
  /** The route name, put on the page's element for tests and debugging. */
  readonly routeName: string | null;
  readonly children: ReactNode;
}

/**
 * Keeps a page mounted while another page covers it, but out of the document: a covered page's
 * texts, buttons and ids must not be found by anything that reads the screen, and hidden
 * copies of the same screen (a level list reopened after an exercise) must not stand beside the
 * visible one. The page renders into a container of its own that is attached to the document
 * only while it is shown; its state survives being covered, and so do its scroll positions and
 * the window's, since every page scrolls the same window.
 */
export function CoveredPageHost({ shown, isPage, routeName, children }: CoveredPageHostProps) {
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.style.display = 'contents';
    if (routeName !== null) element.dataset.route = routeName;
    return element;
  });
  const slot = useRef<HTMLDivElement | null>(null);
  const savedScroll = useRef<SavedScroll | null>(null);
  const [shownAtMount] = useState(shown);

  // The slot comes before the portal, so its ref is set before the page's own layout effects
  // and autofocus run: a page that opens shown is in the document when they do. Stable, so
  // React calls it only when the slot mounts, not on every render.
  const attachAtMount = useCallback(
    (element: HTMLDivElement | null) => {
      slot.current = element;
      if (!element || !shownAtMount) return;
      element.appendChild(container);
      if (isPage) window.scrollTo(0, 0);
    },
    [container, shownAtMount, isPage],
  );

  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    if (shown) {
      if (container.parentNode === element) return;
      element.appendChild(container);
      if (savedScroll.current) restoreScroll(savedScroll.current);
    } else if (container.parentNode) {
      savedScroll.current = scrollOf(container);
      container.remove();
    }
  }, [shown, container]);

  useLayoutEffect(() => () => container.remove(), [container]);

  return (
    <>
      <div ref={attachAtMount} style={{ display: 'contents' }} />
      {createPortal(children, container)}
    </>
  );
}

interface ScrollPosition {
  readonly element: Element;
  readonly top: number;
  readonly left: number;
}

interface SavedScroll {
  readonly windowX: number;
  readonly windowY: number;
  readonly inner: readonly ScrollPosition[];
}

function scrollOf(root: Element): SavedScroll {
  const inner: ScrollPosition[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      inner.push({ element, top: element.scrollTop, left: element.scrollLeft });
    }
  }
  return { windowX: window.scrollX, windowY: window.scrollY, inner };
}

function restoreScroll({ windowX, windowY, inner }: SavedScroll): void {
  window.scrollTo(windowX, windowY);
  for (const { element, top, left } of inner) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
}
