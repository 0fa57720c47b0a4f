import type { BoxKey } from '../domain/codec/type_adapter';
import type { BoxEntries, Slot } from './box_entries';

/**
 * One put or delete whose frame may not have reached the file yet, with its caller's
 * outcome. Changes of one key form a chain, so a failed write can restore the state that
 * the file really has.
 */
export class Change<T> {
  failed = false;
  resolve: () => void = noOutcome;
  reject: (error: unknown) => void = noOutcome;
  /** Settles when the frame is written, or fails with the write's error. */
  readonly outcome: Promise<void>;

  constructor(
    readonly key: BoxKey,
    readonly isDeletion: boolean,
    /** Bytes of the change's frame. */
    readonly length: number,
    /** The key's entry before this change, as memory showed it at the call. */
    public before: Slot<T> | undefined,
    /** The change that produced `before`, while it is unsettled or failed. */
    public beforeChange: Change<T> | undefined,
  ) {
    this.outcome = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

function noOutcome(): void {}

/** The latest unsettled change of each key: what a failed write rolls memory back through. */
export class PendingChanges<T> {
  private readonly latest = new Map<BoxKey, Change<T>>();

  /** Starts a change of `key` from the entry `before` that memory showed at the call. */
  start(key: BoxKey, isDeletion: boolean, length: number, before: Slot<T> | undefined): Change<T> {
    const change = new Change<T>(key, isDeletion, length, before, this.latest.get(key));
    this.latest.set(key, change);
    return change;
  }

  /** The outcome of the key's latest change that has not settled yet, if any. */
  outcomeOf(key: BoxKey): Promise<void> | undefined {
    return this.latest.get(key)?.outcome;
  }

  /** Forgets a change whose frame was written. */
  settle(change: Change<T>): void {
    // Later changes need nothing from a change that succeeded; dropping the links keeps a
    // long run of writes to one key from holding every earlier value.
    change.before = undefined;
    change.beforeChange = undefined;
    if (this.latest.get(change.key) === change) this.latest.delete(change.key);
  }

  /** Undoes every change of a batch that was not written, so `entries` shows what the file holds. */
  undo(changes: readonly Change<T>[], entries: BoxEntries<T>): void {
    // In issue order, so that each change finds the file's state through the failed changes
    // before it, those earlier in this batch included.
    for (const change of changes) {
      change.failed = true;
      change.before = settledStateBefore(change);
      change.beforeChange = undefined;
    }
    for (let i = changes.length - 1; i >= 0; i--) {
      const change = changes[i];
      if (this.latest.get(change.key) !== change) continue; // a later change owns memory now
      this.latest.delete(change.key);
      entries.restore(change.key, change.before);
    }
  }
}

/** The key's state in the file before `change`: skips back over earlier changes that failed. */
function settledStateBefore<T>(change: Change<T>): Slot<T> | undefined {
  let current = change;
  while (current.beforeChange !== undefined && current.beforeChange.failed) {
    current = current.beforeChange;
  }
  return current.before;
}
