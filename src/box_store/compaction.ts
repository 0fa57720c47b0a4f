import type { BoxKey } from '../domain/codec/type_adapter';

/** Where a live frame sits in the data file. */
export interface FrameLocation {
  readonly offset: number;
  readonly length: number;
}

export interface CompactedFrames {
  readonly bytes: Uint8Array;
  /** The new location of every frame that was copied. */
  readonly locations: Map<BoxKey, FrameLocation>;
}

/**
 * Copies the live frames byte for byte, in the order they had in the file, into one new
 * file image. Fails when the file ends before a frame that should be copied.
 */
export function compactFrames(
  fileBytes: Uint8Array,
  frames: ReadonlyMap<BoxKey, FrameLocation>,
): CompactedFrames {
  const ordered = Array.from(frames).sort((a, b) => a[1].offset - b[1].offset);
  let total = 0;
  for (const [, location] of ordered) {
    if (location.offset + location.length > fileBytes.length) {
      throw new Error(
        `The data file ends at ${fileBytes.length}, before the frame at ${location.offset} of ${location.length} bytes`,
      );
    }
    total += location.length;
  }
  const bytes = new Uint8Array(total);
  const locations = new Map<BoxKey, FrameLocation>();
  let offset = 0;
  for (const [key, location] of ordered) {
    bytes.set(fileBytes.subarray(location.offset, location.offset + location.length), offset);
    locations.set(key, { offset, length: location.length });
    offset += location.length;
  }
  return { bytes, locations };
}
