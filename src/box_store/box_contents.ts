import type { BoxKey } from '../domain/codec/type_adapter';
import type { AdapterRegistry } from './adapter_registry';
import type { BoxDamage } from './box';
import { BoxValueReader } from './box_value_reader';
import type { FrameLocation } from './compaction';
import { emptyFileState, type CommitRecord, type CommittedState } from './commit_record';
import { FrameDecoding, type DecodeOptions } from './frame';

/** What a data file holds: the live entries after every frame, and what reading it found. */
export interface BoxContents<T> {
  readonly entries: Map<BoxKey, T>;
  /** Where each live key's frame is in the file. */
  readonly frames: Map<BoxKey, FrameLocation>;
  /** Frames that a later frame for the same key replaced or deleted. */
  readonly superseded: number;
  /** Where a damaged tail starts, or null when the file ends with a whole frame. */
  readonly tailAt: number | null;
  /**
   * Damage that cost frames which had reached the disk, or null when at most a write cut short
   * was found: `damagedCopy` and `rewritten` are for the opener.
   */
  readonly damage: BoxDamage | null;
  /** The file's whole frames up to where a damaged tail starts: the state once it is cut. */
  readonly wholeFrames: CommittedState;
}

export interface ReadOptions extends DecodeOptions {
  /** The box's commit record, which the file must meet; null for a box that has none yet. */
  readonly commitRecord?: CommitRecord | null;
}

/** How an open hands the event loop back while it decodes a large file. */
export interface DecodeSlices {
  /** Longest stretch of decoding between two pauses, in milliseconds. */
  readonly budgetMs: number;
  /** Settles when decoding may go on. */
  readonly pause: () => Promise<void>;
}

/**
 * Decodes a whole data file and applies its frames in order: a value frame inserts or replaces
 * its key's entry, a deletion frame removes it.
 */
export function readBoxContents<T>(
  boxName: string,
  bytes: Uint8Array,
  registry: AdapterRegistry,
  options: ReadOptions = {},
): BoxContents<T> {
  const reading = new ContentsReading<T>(boxName, bytes, registry, options);
  reading.decoding.continue(() => false);
  return reading.contents();
}

/**
 * {@link readBoxContents} in stretches of at most `slices.budgetMs`, pausing between them: a
 * failure is the same, it only comes later.
 */
export async function readBoxContentsInSlices<T>(
  boxName: string,
  bytes: Uint8Array,
  registry: AdapterRegistry,
  options: ReadOptions,
  slices: DecodeSlices,
): Promise<BoxContents<T>> {
  const reading = new ContentsReading<T>(boxName, bytes, registry, options);
  for (;;) {
    const pauseAt = performance.now() + slices.budgetMs;
    if (reading.decoding.continue(() => performance.now() >= pauseAt)) return reading.contents();
    await slices.pause();
  }
}

class ContentsReading<T> {
  private readonly entries = new Map<BoxKey, T>();
  private readonly frames = new Map<BoxKey, FrameLocation>();
  private readonly committed: CommittedStates;
  private superseded = 0;
  private wholeFrames = emptyFileState;
  readonly decoding: FrameDecoding;

  constructor(boxName: string, bytes: Uint8Array, registry: AdapterRegistry, options: ReadOptions) {
    const { entries, frames } = this;
    const committed = (this.committed = new CommittedStates(options.commitRecord?.states ?? []));
    // Each value is decoded here, as its frame is read; the frame's location is all a lazy
    // decoding would need to keep instead, decoding the value at its first read.
    this.decoding = new FrameDecoding(
      boxName,
      bytes,
      new BoxValueReader(registry),
      (frame) => {
        if (frames.has(frame.key)) this.superseded++;
        if (frame.isDeletion) {
          frames.delete(frame.key);
          entries.delete(frame.key);
        } else {
          frames.set(frame.key, { offset: frame.offset, length: frame.length });
          entries.set(frame.key, frame.value as T);
        }
        const end = frame.offset + frame.length;
        this.wholeFrames = {
          length: end,
          frames: this.wholeFrames.frames + 1,
          lastChecksum: checksumEndingAt(bytes, end),
        };
        committed.frameEndsAt(end, this.wholeFrames.lastChecksum);
      },
      options,
    );
  }

  contents(): BoxContents<T> {
    const { skipped, undecodableFrames, intactFramesInTail, recoveryOffset } =
      this.decoding.result();
    const skippedFrames = skipped.reduce((sum, range) => sum + range.frames, 0);
    const lost = this.committed.lostFrames();
    const damaged =
      skipped.length > 0 || undecodableFrames > 0 || intactFramesInTail > 0 || lost.stateMissing;
    const damage = !damaged
      ? null
      : {
          ranges: skipped,
          skippedBytes: skipped.reduce((sum, range) => sum + range.length, 0),
          skippedFrames,
          undecodableFrames,
          intactFramesInTail,
          // Without a record, what the damaged stretches held as far as their lengths tell.
          lostFrames: lost.frames ?? skippedFrames + intactFramesInTail,
          committedStateMissing: lost.stateMissing,
          damagedCopy: null,
          rewritten: false,
        };
    const { entries, frames, superseded, wholeFrames } = this;
    return { entries, frames, superseded, tailAt: recoveryOffset, damage, wholeFrames };
  }
}

/** The checksum field of the frame that ends at `end`. */
function checksumEndingAt(bytes: Uint8Array, end: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset + end - 4, 4).getUint32(0, true);
}

/** Follows the frames as they are decoded to tell which of the committed states the file holds. */
class CommittedStates {
  private readonly framesUpTo: number[];
  private readonly held: boolean[];
  private decodedFrames = 0;

  constructor(private readonly states: readonly CommittedState[]) {
    this.framesUpTo = states.map(() => 0);
    this.held = states.map((state) => state.length === 0);
  }

  frameEndsAt(end: number, checksum: number): void {
    this.decodedFrames++;
    this.states.forEach((state, i) => {
      if (end > state.length) return;
      this.framesUpTo[i] = this.decodedFrames;
      if (end === state.length && checksum === state.lastChecksum) this.held[i] = true;
    });
  }

  /**
   * Frames of a committed state that the file does not hold: none known without a record. A
   * file that holds one of the states lost only the frames of damaged stretches before its end;
   * one that holds none lost at least one, and the state that explains the file best counts.
   */
  lostFrames(): { frames: number | null; stateMissing: boolean } {
    if (this.states.length === 0) return { frames: null, stateMissing: false };
    const missing = this.states.map((state, i) => Math.max(0, state.frames - this.framesUpTo[i]));
    const heldMissing = missing.filter((_, i) => this.held[i]);
    if (heldMissing.length > 0) return { frames: Math.min(...heldMissing), stateMissing: false };
    return { frames: Math.max(1, Math.min(...missing)), stateMissing: true };
  }
}
