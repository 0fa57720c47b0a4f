/**
 * New versions of the app. One is installed in the background and waits; it replaces the
 * running version only when the learner asks for it, or at the next start.
 */
export abstract class AppUpdates {
  /** Whether a new version is installed and waits to replace the running one. */
  abstract isUpdateReady(): boolean;
  /** Calls `listener` whenever {@link isUpdateReady} may have changed. Returns the unsubscribe. */
  abstract subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and starts the app again with it. */
  abstract applyUpdate(): Promise<void>;
}
