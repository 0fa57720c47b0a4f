/** Control over the screen orientation. */
export interface Orientation {
  /** Keeps the screen in portrait; fails where the platform does not allow it. */
  lockPortrait(): Promise<void>;
}
