/**
 * Chromium keeps the compiled form of a script beside the service worker's copy of it only
 * once the script has run twice from that copy; until then every start compiles it again, and
 * the second one also pays for storing the result (some 50 ms on the main thread for the
 * start-up code). A first visit runs the scripts from the network, before the worker has its
 * copies, so the second start would be the one to pay. Instead, once the first visit is done
 * and the worker controls the page, a hidden frame loads the start-up code once more from the
 * worker's copies, and the next start finds it compiled. The frame runs the code's modules and
 * nothing else: the entry point sees the frame's name and does not start the app in it.
 */

import { codeCacheWarmedMark } from '../start_up_marks';

const frameName = 'tovanta-code-cache';
const loadedMessage = 'tovanta-code-cache-loaded';
/** Time for the browser to store what it compiled before the frame goes. */
const keepFrameMs = 2000;
/** A frame that never reports is removed all the same. */
const giveUpMs = 20_000;

/** Whether this page is the hidden frame that only loads the start-up code. */
export function isCodeCacheFrame(): boolean {
  return window.name === frameName && window.parent !== window;
}

/** In the frame: tells the page once the start-up code, `loaded`, has run. */
export function reportCodeCacheLoaded(loaded: Promise<unknown>): void {
  void loaded.then(
    () => window.parent.postMessage(loadedMessage, window.location.origin),
    () => undefined,
  );
}

/** Whether a service worker answered this page's own load: false on a first visit. */
const loadedThroughServiceWorker =
  'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;

/**
 * On a page that loaded without a service worker: once `startUpDone` has settled, a service
 * worker controls the page and the browser is idle, loads the start-up code once more in a
 * hidden frame. Nothing happens on any other start, or where the browser has no service worker.
 */
export function warmCodeCacheOnFirstVisit(startUpDone: Promise<unknown>): void {
  if (loadedThroughServiceWorker || !('serviceWorker' in navigator)) return;
  const controlled = new Promise<void>((resolve) => {
    if (navigator.serviceWorker.controller !== null) resolve();
    else
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
  });
  void Promise.allSettled([startUpDone, controlled])
    .then(() => controlled)
    .then(whenIdle)
    .then(loadInFrame);
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function loadInFrame(): void {
  const frame = document.createElement('iframe');
  frame.name = frameName;
  frame.src = document.baseURI;
  frame.title = 'Tovanta, loaded again to keep its code compiled';
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  const remove = () => {
    window.removeEventListener('message', onMessage);
    clearTimeout(giveUp);
    frame.remove();
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.data !== loadedMessage) return;
    performance.mark(codeCacheWarmedMark);
    setTimeout(remove, keepFrameMs);
  };
  const giveUp = setTimeout(remove, giveUpMs);
  window.addEventListener('message', onMessage);
  document.body.append(frame);
}
