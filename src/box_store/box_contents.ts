import type { BoxKey } from '../domain/codec/type_adapter';
import type { AdapterRegistry } from './adapter_registry';
import type { BoxDamage } from './box';
import { BoxValueReader } from './box_value_reader';
import type { FrameLocation } from './compaction';
import { decodeFrames, type DecodeOptions } from './frame';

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
  const entries = new Map<BoxKey, T>();
  const frames = new Map<BoxKey, FrameLocation>();
  let superseded = 0;
  // Each value is decoded here, as its frame is read; the frame's location is all a lazy
  // decoding would need to keep instead, decoding the value at its first read.
  const decoded = decodeFrames(
    boxName,
    bytes,
    new BoxValueReader(registry),
    (frame) => {
      if (frames.has(frame.key)) superseded++;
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
  const { skipped, undecodableFrames } = decoded;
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
  return { entries, frames, superseded, tailAt: decoded.recoveryOffset, damage };
}
