/**
 * The screens and dialogs that hold what the learner typed or chose and has not saved yet (a
 * note being written, a restore under way). While any holds some, nothing may start the app
 * again: a new version waits until every one has let go.
 */
export class UnsavedInput {
  private readonly holds = new Set<object>();
  private readonly listeners = new Set<() => void>();

  get isHeld(): boolean {
    return this.holds.size > 0;
  }

  /** Marks input as unsaved until the returned release is called; a second call does nothing. */
  hold(): () => void {
    const hold = {};
    this.holds.add(hold);
    this.changed();
    return () => {
      if (this.holds.delete(hold)) this.changed();
    };
  }

  /** Calls `listener` whenever {@link isHeld} may have changed. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
