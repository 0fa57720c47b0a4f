/*
 * Gives components the browser window's inner size and renders them again when it changes.
 */
import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * Kept between calls because useSyncExternalStore compares snapshots by identity: a new object
 * each time would look like endless change.
 */
let lastSize = { width: 0, height: 0 };
function snapshot() {
  if (lastSize.width !== window.innerWidth || lastSize.height !== window.innerHeight) {
    lastSize = { width: window.innerWidth, height: window.innerHeight };
  }
  return lastSize;
}

/** The window's size, kept current. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
