import type { BoxKey } from '../domain/codec/type_adapter';
import type { FileLock } from '../platform/file_system';
import { AppendBatch } from './append_batch';
import type { Box, BoxDamage, BoxStats } from './box';
import type { BoxEntries, Slot } from './box_entries';
import { checkKey } from './box_key';
import type { BoxValueWriter } from './box_value_writer';
import { CompactionPolicy } from './compaction_policy';
import type { CommittedState } from './commit_record';
import type { DataFile } from './data_file';
import { writeFrame } from './frame';
import { PendingChanges, type Change } from './pending_changes';
import { WriteQueue } from './write_queue';

export interface OpenedBoxState<T> {
  readonly name: string;
  readonly file: DataFile;
  readonly lock: FileLock;
  readonly writer: BoxValueWriter;
  readonly entries: BoxEntries<T>;
  readonly recoveredAt: number | null;
  readonly damage: BoxDamage | null;
  readonly onClose: () => void;
}

/**
 * An open box backed by an append-only data file: changes memory at the call, queues each
 * change's frame, and writes queued frames in batches, one file operation at a time.
 */
export class FileBox<T> implements Box<T> {
  readonly name: string;
  private readonly file: DataFile;
  private readonly lock: FileLock;
  private readonly writer: BoxValueWriter;
  private readonly entries: BoxEntries<T>;
  private readonly pending = new PendingChanges<T>();
  private readonly compaction = new CompactionPolicy();
  private readonly queue = new WriteQueue(() => this.scheduleFlush());
  /**
   * The batch queued last, while it has not started and nothing was queued behind it: the
   * only one a new frame may join without overtaking another file operation.
   */
  private openBatch: AppendBatch<Change<T>> | undefined;
  private readonly recoveredAt: number | null;
  private damage: BoxDamage | null;
  private flushTimerSet = false;
  private closed = false;
  /** Set when a failed write could not be cut off again: every later write fails with it. */
  private brokenBy: { readonly error: unknown } | undefined;
  private closing: Promise<void> | undefined;
  private readonly onClose: () => void;

  constructor(state: OpenedBoxState<T>) {
    this.name = state.name;
    this.file = state.file;
    this.lock = state.lock;
    this.writer = state.writer;
    this.entries = state.entries;
    this.recoveredAt = state.recoveredAt;
    this.damage = state.damage;
    this.onClose = state.onClose;
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key);
  }

  keys(): BoxKey[] {
    return this.entries.keys();
  }

  values(): T[] {
    return this.entries.values();
  }

  stats(): BoxStats {
    return {
      length: this.entries.size,
      superseded: this.file.superseded,
      bytes: this.file.length,
      recoveredAt: this.recoveredAt,
      damage: this.damage,
    };
  }

  put(key: BoxKey, value: T): Promise<void> {
    let frame: Uint8Array;
    try {
      this.checkOpen();
      frame = writeFrame(this.writer, key, value, false);
    } catch (error) {
      return Promise.reject(error);
    }
    const before = this.entries.slotOf(key);
    this.entries.set(key, value);
    return this.append(key, frame, before, false);
  }

  delete(key: BoxKey): Promise<void> {
    let frame: Uint8Array;
    try {
      this.checkOpen();
      checkKey(key);
      if (!this.entries.has(key)) {
        // Gone from memory but maybe not yet from the file: an earlier delete still being
        // written decides whether this one is true, so it shares that delete's outcome.
        return this.pending.outcomeOf(key) ?? Promise.resolve();
      }
      frame = writeFrame(this.writer, key, null, true);
    } catch (error) {
      return Promise.reject(error);
    }
    const before = this.entries.slotOf(key);
    this.entries.remove(key);
    return this.append(key, frame, before, true);
  }

  flush(): Promise<void> {
    return this.run(() => this.file.flush());
  }

  /**
   * Replaces the data file with one holding only the live frames, as a compaction does, after
   * an open skipped damage. Should that fail, a damaged tail is still cut so that new frames
   * follow the last whole one, and the next open recovers the same records again.
   */
  async rewriteWithoutDamage(tail: CommittedState | null): Promise<void> {
    const damage = this.damage;
    if (damage === null) return;
    try {
      await this.run(() => this.file.compact(true));
      this.damage = { ...damage, rewritten: true };
    } catch {
      if (tail !== null) await this.cutTail(tail);
    }
  }

  /**
   * Cuts the file where a damaged tail starts, so new frames follow a whole one: back to the
   * state of its whole frames.
   */
  cutTail(wholeFrames: CommittedState): Promise<void> {
    return this.run(() => this.file.truncate(wholeFrames));
  }

  /** Settles once every write issued so far, and any compaction they caused, has finished. */
  whenWritten(): Promise<void> {
    return this.run(async () => undefined);
  }

  /**
   * Waits for the pending writes, makes them durable and releases the lock. The app keeps
   * its boxes open for the life of the process; tools and tests close them.
   */
  close(): Promise<void> {
    // A second call shares the first one's outcome rather than reporting a close still running.
    this.closing ??= this.closeOnce(true);
    return this.closing;
  }

  /**
   * Closes the box as {@link close} does but hands its lock over instead of releasing it, so
   * that nobody opens the box while the caller replaces its data file. Fails for a closed box.
   */
  async retire(): Promise<FileLock> {
    if (this.closing !== undefined) throw new Error(`Box "${this.name}" is closed`);
    this.closing = this.closeOnce(false);
    await this.closing;
    return this.lock;
  }

  private async closeOnce(releaseLock: boolean): Promise<void> {
    this.closed = true;
    await this.run(async () => {
      await this.file.close();
      if (releaseLock) await this.lock.release();
    });
    this.onClose();
  }

  /**
   * Queues the frame, which is valid only until the next encoding: it joins the batch that
   * is still open, whose bytes take a copy of it, or starts a new one.
   */
  private append(key: BoxKey, frame: Uint8Array, before: Slot<T> | undefined, isDeletion: boolean) {
    const change = this.pending.start(key, isDeletion, frame.length, before);
    let batch = this.openBatch;
    if (batch === undefined || !batch.hasRoomFor(frame.length)) {
      const queued = new AppendBatch<Change<T>>();
      this.queue.schedule(() => this.writeBatch(queued));
      this.openBatch = batch = queued;
    }
    batch.add(frame, change);
    return change.outcome;
  }

  /** Queues a file operation; frames issued after it must not join a batch queued before it. */
  private run<R>(task: () => Promise<R>): Promise<R> {
    this.openBatch = undefined;
    return this.queue.run(task);
  }

  private async writeBatch(batch: AppendBatch<Change<T>>): Promise<void> {
    if (this.openBatch === batch) this.openBatch = undefined;
    const changes = batch.entries;
    if (this.brokenBy !== undefined) {
      // Queued before the box broke: nothing of it was written.
      this.pending.undo(changes, this.entries);
      for (const change of changes) change.reject(this.brokenBy.error);
      return;
    }
    const start = this.file.state;
    try {
      await this.file.append(batch.bytes(), changes);
    } catch (error) {
      this.compaction.writeFailed();
      await this.cutOffFailedBatch(start, error);
      this.pending.undo(changes, this.entries);
      for (const change of changes) change.reject(error);
      return;
    }
    this.compaction.writeSucceeded();
    for (const change of changes) this.pending.settle(change);
    this.checkCompaction();
    for (const change of changes) change.resolve();
  }

  private async cutOffFailedBatch(start: CommittedState, writeError: unknown): Promise<void> {
    // Part of the batch may have reached the file; cut it so the next frame follows the
    // last whole one. Should that fail too, whole frames of the failed batch may stay in the
    // file, and a later write there would leave them behind a frame it half overwrote: the
    // box takes no more writes, and the next open's recovery decides what the file holds.
    try {
      await this.file.truncate(start);
    } catch {
      this.brokenBy ??= { error: writeError };
    }
  }

  private checkCompaction(): void {
    if (!this.compaction.claim(this.file.superseded, this.entries.size)) return;
    // Queued behind the writes already issued and ahead of any issued later, so the file
    // it copies holds every frame written so far and no write lands in a file being replaced.
    this.run(async () => {
      try {
        await this.file.compact();
        this.compaction.succeeded();
      } catch (error) {
        this.compaction.failed(this.file.superseded);
        throw error;
      }
    }).catch(() => undefined);
  }

  private scheduleFlush(): void {
    if (!this.file.needsFlush || this.closed || this.flushTimerSet) return;
    this.flushTimerSet = true;
    // Waiting one turn lets a caller that awaits each put issue the next one first, so a
    // long import flushes when it pauses rather than after every frame.
    setTimeout(() => {
      this.flushTimerSet = false;
      if (!this.queue.isIdle) return; // the queue calls back again when it drains
      if (!this.file.needsFlush || this.closed) return;
      this.run(() => this.file.flushInBackground()).catch(() => undefined);
    }, 0);
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
    if (this.brokenBy !== undefined) throw this.brokenBy.error;
  }
}
