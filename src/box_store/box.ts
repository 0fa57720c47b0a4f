import type { BoxKey } from '../domain/codec/type_adapter';
import type { SkippedRange } from './frame';

/**
 * An open box: a persistent map from keys to values, held in memory and backed by one
 * append-only file. Reads are served from memory; a write changes memory at once and its
 * promise settles when its frame has been written (or fails, undoing the change).
 */
export interface Box<T> {
  /** The box name in lower case. */
  readonly name: string;
  readonly length: number;
  readonly isEmpty: boolean;
  containsKey(key: BoxKey): boolean;
  /** The value under `key`, or undefined when there is none. */
  get(key: BoxKey): T | undefined;
  /** All live keys in key order: integer keys ascending, then text keys by UTF-16 code units. */
  keys(): BoxKey[];
  /** All values in key order. */
  values(): T[];
  /** Figures on the box's file, and what its open had to repair. */
  stats(): BoxStats;
  /**
   * A rejected put or delete normally leaves no trace. When its frames reached the file whole
   * and cutting them off failed as well, its outcome is unknown, as after a crash during any
   * write: the change may still be found after a restart, and until the box is opened again
   * every later write fails with the first write's error.
   */
  put(key: BoxKey, value: T): Promise<void>;
  /**
   * Writes nothing for a key that has no entry, unless an earlier delete of the key is still
   * being written: then it settles as that delete does.
   */
  delete(key: BoxKey): Promise<void>;
  /**
   * Settles once every write issued so far has reached the file and been forced to disk. A
   * write's own promise settles before that: call this before recording that writes are done.
   */
  flush(): Promise<void>;
}

/** Figures a maintainer looks at to judge a box file. */
export interface BoxStats {
  readonly length: number;
  readonly superseded: number;
  /** Size of the data file in bytes. */
  readonly bytes: number;
  /** Offset at which a damaged tail was cut at open, or null when the file was whole. */
  readonly recoveredAt: number | null;
  /** Damage in the middle of the file that the open skipped, or null when there was none. */
  readonly damage: BoxDamage | null;
}

/**
 * Damage an open found that cost frames which had reached the disk: bytes between valid frames,
 * whole frames inside a damaged tail, or a file that does not hold what the box committed (cut
 * short, or its end zeroed). The records of every valid frame were kept; the file as it was
 * found was copied aside before the box was rewritten with them alone.
 */
export interface BoxDamage {
  /** The damaged ranges, in file order, at their offsets in the file as it was found. */
  readonly ranges: readonly SkippedRange[];
  readonly skippedBytes: number;
  /** Frames in the damaged ranges, as far as their length fields tell. */
  readonly skippedFrames: number;
  /** Frames whose checksum matched but that did not decode, dropped by a repair. */
  readonly undecodableFrames: number;
  /** Whole, valid frames inside a damaged tail, which a write cut short cannot leave. */
  readonly intactFramesInTail: number;
  /**
   * Frames that had been written and are gone: counted against the box's commit record when it
   * has one, else the frames of the damaged stretches as far as their lengths tell.
   */
  readonly lostFrames: number;
  /** Whether the file does not hold what the box committed at its last flush. */
  readonly committedStateMissing: boolean;
  /** Where the file as it was found was kept, or null when it could not be written. */
  readonly damagedCopy: string | null;
  /** Whether the data file now holds only whole frames; if not, the next open recovers again. */
  readonly rewritten: boolean;
}
