import type { BoxKey } from '../domain/codec/type_adapter';
import type { FileHandle, FileLock, FileSystem } from '../platform/file_system';
import type { BoxFiles } from './box_files';
import { encodeCommitRecord, type CommittedState } from './commit_record';
import { compactFrames, type FrameLocation } from './compaction';
import { writeWholeFile } from './whole_file';

/** A frame of a batch, as far as the data file needs to know it. */
export interface WrittenFrame {
  readonly key: BoxKey;
  readonly isDeletion: boolean;
  readonly length: number;
}

export interface DataFileState {
  readonly fileSystem: FileSystem;
  readonly files: BoxFiles;
  readonly handle: FileHandle;
  /** Where each live key's frame is in the file. */
  readonly frames: Map<BoxKey, FrameLocation>;
  readonly superseded: number;
  /** Where the next frame goes: the length of the file's whole frames. */
  readonly length: number;
  /** The frames up to `length` and the checksum of the one that ends there. */
  readonly frameCount: number;
  readonly lastChecksum: number;
  /** The box's lock, whose file keeps the commit record. */
  readonly lock: FileLock;
}

/**
 * The data file of an open box: where each key's live frame is, how many frames are
 * superseded, and whether written frames still wait to be forced to disk. Its operations are
 * file work; the box runs them one at a time, in the order they were issued. Each time frames
 * reach the disk, the state of the file is recorded in the lock file (`commit_record.ts`), so
 * that an open can tell a file that lost frames it had from one whose last write was cut short.
 */
export class DataFile {
  private readonly fileSystem: FileSystem;
  private readonly files: BoxFiles;
  private handle: FileHandle;
  /** Only frames that were written. */
  private readonly frames: Map<BoxKey, FrameLocation>;
  private supersededFrames: number;
  private end: number;
  private frameCount: number;
  private lastChecksum: number;
  private readonly lock: FileLock;
  private unflushed = false;

  constructor(state: DataFileState) {
    this.fileSystem = state.fileSystem;
    this.files = state.files;
    this.handle = state.handle;
    this.frames = state.frames;
    this.supersededFrames = state.superseded;
    this.end = state.length;
    this.frameCount = state.frameCount;
    this.lastChecksum = state.lastChecksum;
    this.lock = state.lock;
  }

  /** Frames in the file that a later frame for the same key replaced or deleted. */
  get superseded(): number {
    return this.supersededFrames;
  }

  get length(): number {
    return this.end;
  }

  get needsFlush(): boolean {
    return this.unflushed;
  }

  /**
   * Writes the frames of `bytes` after the last whole frame and records where they went. On
   * failure nothing is recorded; part of the bytes may have reached the file.
   */
  async append(bytes: Uint8Array, written: readonly WrittenFrame[]): Promise<void> {
    await this.handle.write(this.end, bytes);
    let offset = this.end;
    for (const { key, isDeletion, length } of written) {
      if (isDeletion) {
        if (this.frames.delete(key)) this.supersededFrames++;
      } else {
        const known = this.frames.size;
        this.frames.set(key, { offset, length });
        if (this.frames.size === known) this.supersededFrames++;
      }
      offset += length;
    }
    this.end = offset;
    this.frameCount += written.length;
    if (written.length > 0) this.lastChecksum = stateOf(bytes, 0).lastChecksum;
    this.unflushed = true;
  }

  /**
   * Cuts the file at `at`, where a damaged tail or a failed append starts: back to the state
   * `at` had, which the caller knows.
   */
  async truncate(at: CommittedState): Promise<void> {
    await this.handle.truncate(at.length);
    this.setState(at);
  }

  /** The file's state now: its length, its frames and the checksum of the last one. */
  get state(): CommittedState {
    return { length: this.end, frames: this.frameCount, lastChecksum: this.lastChecksum };
  }

  /** Forces written frames to disk; after a failure they still wait for it. */
  async flush(): Promise<void> {
    if (!this.unflushed) return;
    this.unflushed = false;
    try {
      await this.handle.flush();
    } catch (error) {
      this.unflushed = true;
      throw error;
    }
    await this.recordCommitted();
  }

  /**
   * Forces written frames to disk when nobody awaits it: its frames already count as written,
   * so a failure is given up rather than retried. A crash may then lose them, and the next
   * open cuts whatever arrived torn.
   */
  async flushInBackground(): Promise<void> {
    if (!this.unflushed) return;
    this.unflushed = false;
    try {
      await this.handle.flush();
    } catch {
      return;
    }
    await this.recordCommitted();
  }

  /**
   * Replaces the file with one holding only the live frames, copied byte for byte in file
   * order, through the compaction file renamed over it. On failure the data file is as it was.
   * Until the new file is in place the commit record allows either file; after a damaged file
   * (`replacingDamage`) only the new one, so that a cut before the rename is told again.
   */
  async compact(replacingDamage = false): Promise<void> {
    const fileBytes = await this.handle.readAll();
    const { bytes, locations } = compactFrames(fileBytes, this.frames);
    const compacted = stateOf(bytes, locations.size);
    try {
      await writeWholeFile(this.fileSystem, this.files.compaction, bytes);
      if (!replacingDamage && this.unflushed) await this.handle.flush();
      await this.record(replacingDamage ? [compacted] : [this.state, compacted]);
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
    this.setState(compacted);
    this.supersededFrames = 0;
    this.unflushed = false;
    await this.recordCommitted();
  }

  /** Forces what is unflushed to disk and closes the handle. */
  async close(): Promise<void> {
    if (this.unflushed) {
      await this.handle.flush();
      await this.recordCommitted();
    }
    this.unflushed = false;
    await this.handle.close();
  }

  private setState(state: CommittedState): void {
    this.end = state.length;
    this.frameCount = state.frames;
    this.lastChecksum = state.lastChecksum;
  }

  /**
   * Records that the file's frames are on disk. Should that fail, the record stays at an
   * earlier state, which the file still holds: nothing is claimed that is not on disk.
   */
  private async recordCommitted(): Promise<void> {
    await this.record([this.state]).catch(() => undefined);
  }

  private record(states: readonly CommittedState[]): Promise<void> {
    return this.lock.replaceContent(encodeCommitRecord({ states }));
  }
}

/** The state of a data file holding `bytes`, `frames` whole frames. */
export function stateOf(bytes: Uint8Array, frames: number): CommittedState {
  const lastChecksum =
    bytes.length < 4
      ? 0
      : new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 4, 4).getUint32(0, true);
  return { length: bytes.length, frames, lastChecksum };
}
