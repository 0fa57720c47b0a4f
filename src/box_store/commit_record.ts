import CRC32 from 'crc-32';

/**
 * A state of a data file that was forced to disk: its length, the number of frames it holds,
 * and the checksum of the frame that ends it (0 for an empty file). A file holds that state
 * when a whole, valid frame with that checksum ends exactly at that length.
 */
export interface CommittedState {
  readonly length: number;
  readonly frames: number;
  readonly lastChecksum: number;
}

export const emptyFileState: CommittedState = { length: 0, frames: 0, lastChecksum: 0 };

/**
 * What a box has committed, kept in its lock file so that the open reads it with the lock: the
 * state of the data file at its last flush, and while a compaction or a replacement switches
 * the file, the state of the file that takes its place as well. Whatever the file is found as,
 * it must hold one of them: a file that holds none of them lost frames that had reached the disk,
 * which no cut-short write can do.
 *
 * Bytes: 1 (the version), the number of states n (1 or 2), n times [length as a 64-bit float,
 * frames as a 32-bit unsigned integer, the last frame's checksum as a 32-bit unsigned integer],
 * then the CRC-32 of everything before it; little-endian. An empty lock file holds no record.
 */
export interface CommitRecord {
  /** The states the data file may be found in, the newest last. */
  readonly states: readonly CommittedState[];
}

const version = 1;
const stateBytes = 16;

export function encodeCommitRecord(record: CommitRecord): Uint8Array {
  const bytes = new Uint8Array(2 + stateBytes * record.states.length + 4);
  const view = new DataView(bytes.buffer);
  bytes[0] = version;
  bytes[1] = record.states.length;
  record.states.forEach((state, i) => {
    const at = 2 + i * stateBytes;
    view.setFloat64(at, state.length, true);
    view.setUint32(at + 8, state.frames, true);
    view.setUint32(at + 12, state.lastChecksum >>> 0, true);
  });
  const checksumAt = bytes.length - 4;
  view.setUint32(checksumAt, CRC32.buf(bytes.subarray(0, checksumAt)) >>> 0, true);
  return bytes;
}

/** The record the bytes hold, or null when they hold none that can be trusted. */
export function decodeCommitRecord(bytes: Uint8Array): CommitRecord | null {
  if (bytes.length < 2 || bytes[0] !== version) return null;
  const count = bytes[1];
  if (count < 1 || count > 2 || bytes.length !== 2 + stateBytes * count + 4) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const checksumAt = bytes.length - 4;
  if (CRC32.buf(bytes.subarray(0, checksumAt)) >>> 0 !== view.getUint32(checksumAt, true)) {
    return null;
  }
  const states: CommittedState[] = [];
  for (let i = 0; i < count; i++) {
    const at = 2 + i * stateBytes;
    const length = view.getFloat64(at, true);
    if (!Number.isSafeInteger(length) || length < 0) return null;
    states.push({
      length,
      frames: view.getUint32(at + 8, true),
      lastChecksum: view.getUint32(at + 12, true),
    });
  }
  return { states };
}
