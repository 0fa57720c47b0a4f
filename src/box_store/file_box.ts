import type { BoxKey } from '../domain/codec/type_adapter';
import type { FileHandle, FileLock, FileSystem } from '../platform/file_system';
import { AppendBatch } from './append_batch';
import type { Box, BoxDamage, BoxStats } from './box';
import { checkKey } from './box_key';
import type { BoxFiles } from './box_files';
import type { BoxValueWriter } from './box_value_writer';
import { compactFrames, type FrameLocation } from './compaction';
import { writeFrame } from './frame';
import type { SortedKeyIndex } from './sorted_key_index';
import { WriteQueue } from './write_queue';
import { writeWholeFile } from './whole_file';

/** More superseded frames than this may trigger a compaction… */
const compactionMinimumSuperseded = 60;
/** …when they also exceed this share of the live keys. */
const compactionMinimumRatio = 0.15;

/** A value held by a key, boxed so that "no entry" and "an entry holding undefined" differ. */
interface Slot<T> {
  readonly value: T;
}

/**
 * One put or delete whose frame may not have reached the file yet, with its caller's
 * outcome. Changes of one key form a chain, so a failed write can restore the state that
 * the file really has.
 */
class Change<T> {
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

export interface OpenedBoxState<T> {
  readonly name: string;
  readonly files: BoxFiles;
  readonly fileSystem: FileSystem;
  readonly handle: FileHandle;
  readonly lock: FileLock;
  readonly writer: BoxValueWriter;
  readonly entries: Map<BoxKey, T>;
  readonly index: SortedKeyIndex;
  readonly frames: Map<BoxKey, FrameLocation>;
  readonly superseded: number;
  readonly fileLength: number;
  readonly recoveredAt: number | null;
  readonly damage: BoxDamage | null;
  readonly onClose: () => void;
}

/** An open box backed by an append-only data file. */
export class FileBox<T> implements Box<T> {
  readonly name: string;
  private readonly files: BoxFiles;
  private readonly fileSystem: FileSystem;
  private handle: FileHandle;
  private readonly lock: FileLock;
  private readonly writer: BoxValueWriter;
  /** What reads see: changes apply here at the call, before their frames are written. */
  private readonly entries: Map<BoxKey, T>;
  private readonly index: SortedKeyIndex;
  /** Where each key's live frame is in the data file: only frames that were written. */
  private readonly frames: Map<BoxKey, FrameLocation>;
  private readonly latestChanges = new Map<BoxKey, Change<T>>();
  private readonly queue = new WriteQueue(() => this.scheduleFlush());
  /**
   * The batch queued last, while it has not started and nothing was queued behind it: the
   * only one a new frame may join without overtaking another file operation.
   */
  private openBatch: AppendBatch<Change<T>> | undefined;
  private superseded: number;
  private appendPosition: number;
  private readonly recoveredAt: number | null;
  private damage: BoxDamage | null;
  private compactionScheduled = false;
  /** After a failed compaction, the superseded count the next try waits to exceed. */
  private compactionRetryAbove: number | undefined;
  private writeFailedSinceCompaction = false;
  private unflushed = false;
  private flushTimerSet = false;
  private closed = false;
  /** Set when a failed write could not be cut off again: every later write fails with it. */
  private brokenBy: { readonly error: unknown } | undefined;
  private closing: Promise<void> | undefined;
  private readonly onClose: () => void;

  constructor(state: OpenedBoxState<T>) {
    this.name = state.name;
    this.files = state.files;
    this.fileSystem = state.fileSystem;
    this.handle = state.handle;
    this.lock = state.lock;
    this.writer = state.writer;
    this.entries = state.entries;
    this.index = state.index;
    this.frames = state.frames;
    this.superseded = state.superseded;
    this.appendPosition = state.fileLength;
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
    return this.index.toArray();
  }

  values(): T[] {
    const values: T[] = [];
    for (const key of this.index) values.push(this.entries.get(key) as T);
    return values;
  }

  stats(): BoxStats {
    return {
      length: this.entries.size,
      superseded: this.superseded,
      bytes: this.appendPosition,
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
    const before = this.slotOf(key);
    this.entries.set(key, value);
    if (before === undefined) this.index.insert(key);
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
        return this.latestChanges.get(key)?.outcome ?? Promise.resolve();
      }
      frame = writeFrame(this.writer, key, null, true);
    } catch (error) {
      return Promise.reject(error);
    }
    const before = this.slotOf(key);
    this.entries.delete(key);
    this.index.remove(key);
    return this.append(key, frame, before, true);
  }

  flush(): Promise<void> {
    return this.run(async () => {
      if (!this.unflushed) return;
      this.unflushed = false;
      try {
        await this.handle.flush();
      } catch (error) {
        this.unflushed = true;
        throw error;
      }
    });
  }

  /**
   * Replaces the data file with one holding only the live frames, as a compaction does, after
   * an open skipped damage. Should that fail, a damaged tail is still cut so that new frames
   * follow the last whole one, and the next open recovers the same records again.
   */
  async rewriteWithoutDamage(tailAt: number | null): Promise<void> {
    const damage = this.damage;
    if (damage === null) return;
    try {
      await this.run(() => this.compact());
      this.damage = { ...damage, rewritten: true };
    } catch {
      if (tailAt !== null) await this.cutTail(tailAt);
    }
  }

  /** Cuts the file at `tailAt`, where a damaged tail starts, so new frames follow a whole one. */
  async cutTail(tailAt: number): Promise<void> {
    await this.run(() => this.handle.truncate(tailAt));
    this.appendPosition = tailAt;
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
      if (this.unflushed) await this.handle.flush();
      this.unflushed = false;
      await this.handle.close();
      if (releaseLock) await this.lock.release();
    });
    this.onClose();
  }

  /**
   * Queues the frame, which is valid only until the next encoding: it joins the batch that
   * is still open, whose bytes take a copy of it, or starts a new one.
   */
  private append(key: BoxKey, frame: Uint8Array, before: Slot<T> | undefined, isDeletion: boolean) {
    const change = new Change<T>(
      key,
      isDeletion,
      frame.length,
      before,
      this.latestChanges.get(key),
    );
    this.latestChanges.set(key, change);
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
    const start = this.appendPosition;
    const changes = batch.entries;
    if (this.brokenBy !== undefined) {
      // Queued before the box broke: nothing of it was written.
      this.undoInMemory(changes);
      for (const change of changes) change.reject(this.brokenBy.error);
      return;
    }
    try {
      await this.handle.write(start, batch.bytes());
    } catch (error) {
      this.writeFailedSinceCompaction = true;
      await this.rollBack(changes, start, error);
      for (const change of changes) change.reject(error);
      return;
    }
    // Space may have come back: a compaction that failed for want of it may try again.
    if (this.writeFailedSinceCompaction) this.compactionRetryAbove = undefined;
    this.writeFailedSinceCompaction = false;
    let offset = start;
    for (const change of changes) {
      const { key, length } = change;
      if (change.isDeletion) {
        if (this.frames.delete(key)) this.superseded++;
      } else {
        const known = this.frames.size;
        this.frames.set(key, { offset, length });
        if (this.frames.size === known) this.superseded++;
      }
      this.settle(change);
      offset += length;
    }
    this.appendPosition = offset;
    this.unflushed = true;
    this.checkCompaction();
    for (const change of changes) change.resolve();
  }

  /** Undoes every change of a batch whose write failed, so memory shows what the file holds. */
  private async rollBack(
    changes: readonly Change<T>[],
    start: number,
    writeError: unknown,
  ): Promise<void> {
    // Part of the batch may have reached the file; cut it so the next frame follows the
    // last whole one. Should that fail too, whole frames of the failed batch may stay in the
    // file, and a later write there would leave them behind a frame it half overwrote: the
    // box takes no more writes, and the next open's recovery decides what the file holds.
    try {
      await this.handle.truncate(start);
    } catch {
      this.brokenBy ??= { error: writeError };
    }
    this.undoInMemory(changes);
  }

  private undoInMemory(changes: readonly Change<T>[]): void {
    // In issue order, so that each change finds the file's state through the failed changes
    // before it, those earlier in this batch included.
    for (const change of changes) {
      change.failed = true;
      change.before = settledStateBefore(change);
      change.beforeChange = undefined;
    }
    for (let i = changes.length - 1; i >= 0; i--) {
      const change = changes[i];
      if (this.latestChanges.get(change.key) !== change) continue; // a later change owns memory now
      this.latestChanges.delete(change.key);
      this.restore(change.key, change.before);
    }
  }

  private restore(key: BoxKey, restored: Slot<T> | undefined): void {
    const present = this.entries.has(key);
    if (restored === undefined) {
      if (present) {
        this.entries.delete(key);
        this.index.remove(key);
      }
      return;
    }
    this.entries.set(key, restored.value);
    if (!present) this.index.insert(key);
  }

  private settle(change: Change<T>): void {
    // Later changes need nothing from a change that succeeded; dropping the links keeps a
    // long run of writes to one key from holding every earlier value.
    change.before = undefined;
    change.beforeChange = undefined;
    if (this.latestChanges.get(change.key) === change) this.latestChanges.delete(change.key);
  }

  private checkCompaction(): void {
    if (this.compactionScheduled) return;
    if (this.superseded <= compactionMinimumSuperseded) return;
    if (this.superseded / this.entries.size <= compactionMinimumRatio) return;
    if (this.compactionRetryAbove !== undefined && this.superseded <= this.compactionRetryAbove) {
      return;
    }
    this.compactionScheduled = true;
    // Queued behind the writes already issued and ahead of any issued later, so the file
    // it copies holds every frame written so far and no write lands in a file being replaced.
    this.run(async () => {
      try {
        await this.compact();
        this.compactionRetryAbove = undefined;
      } catch (error) {
        // A failed compaction leaves the data file as it was. Trying again after every write
        // would read and copy the whole file each time on a full disk: the next try waits
        // until another threshold's worth of frames is superseded, or until a write that
        // failed is followed by one that succeeds.
        this.compactionRetryAbove = this.superseded + compactionMinimumSuperseded;
        this.writeFailedSinceCompaction = false;
        throw error;
      } finally {
        this.compactionScheduled = false;
      }
    }).catch(() => undefined);
  }

  private async compact(): Promise<void> {
    const fileBytes = await this.handle.readAll();
    const { bytes, locations } = compactFrames(fileBytes, this.frames);
    try {
      await writeWholeFile(this.fileSystem, this.files.compaction, bytes);
    } catch (error) {
      await this.fileSystem.delete(this.files.compaction).catch(() => undefined);
      throw error;
    }
    try {
      await this.handle.close();
      await this.fileSystem.rename(this.files.compaction, this.files.data);
    } finally {
      // Reopened whether or not the rename happened, so the box keeps a working file.
      this.handle = await this.fileSystem.open(this.files.data);
    }
    for (const [key, location] of locations) this.frames.set(key, location);
    this.appendPosition = bytes.length;
    this.superseded = 0;
    this.unflushed = false;
  }

  private scheduleFlush(): void {
    if (!this.unflushed || this.closed || this.flushTimerSet) return;
    this.flushTimerSet = true;
    // Waiting one turn lets a caller that awaits each put issue the next one first, so a
    // long import flushes when it pauses rather than after every frame.
    setTimeout(() => {
      this.flushTimerSet = false;
      if (!this.queue.isIdle) return; // the queue calls back again when it drains
      if (!this.unflushed || this.closed) return;
      this.unflushed = false;
      // Nobody awaits a flush and its frames already count as written; if it fails, a crash
      // may lose them, and the next open cuts whatever arrived torn.
      this.run(() => this.handle.flush()).catch(() => undefined);
    }, 0);
  }

  private slotOf(key: BoxKey): Slot<T> | undefined {
    return this.entries.has(key) ? { value: this.entries.get(key) as T } : undefined;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
    if (this.brokenBy !== undefined) throw this.brokenBy.error;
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
