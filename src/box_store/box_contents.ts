import type { BoxKey } from '../domain/codec/type_adapter';
import type { AdapterRegistry } from './adapter_registry';
import type { BoxDamage } from './box';
import { BoxValueReader } from './box_value_reader';
import type { FrameLocation } from './compaction';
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
  /** Damage between valid frames, or null; `damagedCopy` and `rewritten` are for the opener. */
  readonly damage: BoxDamage | null;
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
  options: DecodeOptions = {},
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
  options: DecodeOptions,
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
  private superseded = 0;
  readonly decoding: FrameDecoding;

  constructor(
    boxName: string,
    bytes: Uint8Array,
    registry: AdapterRegistry,
    options: DecodeOptions,
  ) {
    const { entries, frames } = this;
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
      },
      options,
    );
  }

  contents(): BoxContents<T> {
    const { skipped, undecodableFrames, recoveryOffset } = this.decoding.result();
    const damage =
      skipped.length === 0 && undecodableFrames === 0
        ? null
        : {
            ranges: skipped,
            skippedBytes: skipped.reduce((sum, range) => sum + range.length, 0),
            skippedFrames: skipped.reduce((sum, range) => sum + range.frames, 0),
            undecodableFrames,
            damagedCopy: null,
            rewritten: false,
          };
    const { entries, frames, superseded } = this;
    return { entries, frames, superseded, tailAt: recoveryOffset, damage };
  }
}
