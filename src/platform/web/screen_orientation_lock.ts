import type { Orientation } from '../orientation';

interface LockableScreenOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Locks to portrait through the Screen Orientation API. Most browsers allow it only for an
 * installed app in full screen; elsewhere the web manifest's orientation has to do.
 */
export class ScreenOrientationLock implements Orientation {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableScreenOrientation | undefined;
    if (orientation?.lock === undefined) {
      throw new Error('This browser cannot lock the screen orientation');
    }
    await orientation.lock('portrait');
  }
}
