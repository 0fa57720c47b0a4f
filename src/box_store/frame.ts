import CRC32 from 'crc-32';
import type { BoxKey, BoxValue } from '../domain/codec/type_adapter';
import { BoxDecodeError } from './box_errors';
import type { BoxValueReader } from './box_value_reader';
import type { BoxValueWriter } from './box_value_writer';

/** Length field and checksum: the smallest frame is both with nothing between. */
const minimumFrameLength = 8;

/**
 * Encodes one frame: length, key, value (none for a deletion), CRC-32 of everything before
 * the checksum. Fails, writing nothing anywhere, for a key or value the format cannot hold.
 */
export function encodeFrame(
  writer: BoxValueWriter,
  key: BoxKey,
  value: unknown,
  isDeletion: boolean,
): Uint8Array {
  writeFrame(writer, key, value, isDeletion);
  return writer.toBytes();
}

/**
 * Encodes one frame as {@link encodeFrame} does, into the writer's own buffer: the bytes
 * returned are valid until the writer's next encoding.
 */
export function writeFrame(
  writer: BoxValueWriter,
  key: BoxKey,
  value: unknown,
  isDeletion: boolean,
): Uint8Array {
  writer.reset();
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!isDeletion) writer.writeValue(value);
  const length = writer.length + 4;
  writer.setUint32At(0, length);
  writer.writeUint32(CRC32.buf(writer.written()) >>> 0);
  return writer.written();
}

export interface DecodedFrame {
  readonly key: BoxKey;
  /** Undefined for a deletion frame. */
  readonly value: BoxValue | undefined;
  readonly isDeletion: boolean;
  readonly offset: number;
  readonly length: number;
}

/** Bytes in the middle of a data file that did not form whole, valid frames. */
export interface SkippedRange {
  readonly offset: number;
  readonly length: number;
  /**
   * How many frames the range held as far as their length fields tell; a range whose length
   * fields are themselves damaged counts its unreadable rest as one frame.
   */
  readonly frames: number;
}

export interface DecodeResult {
  /**
   * Where the damaged or incomplete tail starts, or null when the file ends with a whole frame.
   * Nothing valid runs on after it: the file is cut there.
   */
  readonly recoveryOffset: number | null;
  /**
   * Whole, valid frames inside the damaged tail that decoding could not go on from: a write cut
   * short leaves none, so their being there means damage, and records were lost with the tail.
   */
  readonly intactFramesInTail: number;
  /** Damaged ranges with valid frames after them, in file order; those frames were decoded. */
  readonly skipped: readonly SkippedRange[];
  /** Frames whose checksum matched but that did not decode, dropped on request. */
  readonly undecodableFrames: number;
}

export interface DecodeOptions {
  /**
   * Drops a frame whose checksum matches but whose content does not decode, counting it,
   * instead of failing: a maintainer's repair, never the app's own open.
   */
  readonly dropUndecodable?: boolean;
}

/**
 * After damage, decoding goes on only where this many valid frames follow one another: a single
 * frame that passes its checks could be chance, two in a row are not. So is a single frame that
 * ends exactly at the end of the file: a write cut short cannot leave a whole frame behind the
 * bytes it garbled, and chance would have to give both a matching checksum and that length. A
 * shorter run before the end of the file is part of a damaged tail.
 */
const framesToResume = 2;

/**
 * Decodes the frames of a whole data file in order. A frame that is cut short or fails its
 * checksum starts a damaged range, which ends at the next offset where valid frames run on;
 * when none do, the range is the damaged tail. A frame whose checksum matches but whose content
 * does not decode fails with {@link BoxDecodeError}, unless the options drop it.
 */
export function decodeFrames(
  boxName: string,
  bytes: Uint8Array,
  reader: BoxValueReader,
  onFrame: (frame: DecodedFrame) => void,
  options: DecodeOptions = {},
): DecodeResult {
  const decoding = new FrameDecoding(boxName, bytes, reader, onFrame, options);
  decoding.continue(() => false);
  return decoding.result();
}

/** How many frames are decoded between two questions whether to pause. */
const framesBetweenPauseChecks = 16;

/**
 * {@link decodeFrames} a part at a time: each call of {@link continue} goes on where the last one
 * stopped, so a large file can be decoded while other work gets its turn in between.
 */
export class FrameDecoding {
  private readonly frames: FrameScanner;
  private readonly skipped: SkippedRange[] = [];
  private undecodableFrames = 0;
  private offset = 0;
  private recoveryOffset: number | null = null;
  private intactFramesInTail = 0;
  private done = false;

  constructor(
    private readonly boxName: string,
    private readonly bytes: Uint8Array,
    reader: BoxValueReader,
    private readonly onFrame: (frame: DecodedFrame) => void,
    private readonly options: DecodeOptions = {},
  ) {
    this.frames = new FrameScanner(bytes, reader);
  }

  /**
   * Decodes frames until the file ends or `shouldPause` says to stop, which it is asked every
   * few frames. Gives true once the whole file is decoded.
   */
  continue(shouldPause: () => boolean): boolean {
    const { bytes, frames } = this;
    let sinceCheck = 0;
    while (!this.done) {
      if (this.offset >= bytes.length) {
        this.done = true;
        break;
      }
      if (++sinceCheck === framesBetweenPauseChecks) {
        sinceCheck = 0;
        if (shouldPause()) return false;
      }
      const offset = this.offset;
      const length = frames.checkedLength(offset);
      if (length === 0) {
        const resumeAt = frames.resumptionAfter(offset);
        if (resumeAt === null) {
          this.recoveryOffset = offset;
          this.intactFramesInTail = frames.intactFramesIn(offset);
          this.done = true;
          break;
        }
        this.skipped.push({
          offset,
          length: resumeAt - offset,
          frames: frames.countIn(offset, resumeAt),
        });
        this.offset = resumeAt;
        continue;
      }
      let frame: DecodedFrame;
      try {
        frame = frames.decode(offset, length);
      } catch (error) {
        if (!this.options.dropUndecodable) throw new BoxDecodeError(this.boxName, offset, error);
        this.undecodableFrames++;
        this.offset = offset + length;
        continue;
      }
      this.onFrame(frame);
      this.offset = offset + length;
    }
    return true;
  }

  /** What decoding found; complete once {@link continue} has given true. */
  result(): DecodeResult {
    return {
      recoveryOffset: this.recoveryOffset,
      skipped: this.skipped,
      undecodableFrames: this.undecodableFrames,
      intactFramesInTail: this.intactFramesInTail,
    };
  }
}

/** Frame checks over one file's bytes. */
class FrameScanner {
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly reader: BoxValueReader,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The length of the frame at `offset` when it is whole and its checksum matches, else 0. */
  checkedLength(offset: number): number {
    const remaining = this.bytes.length - offset;
    if (remaining < 4) return 0;
    const length = this.view.getUint32(offset, true);
    if (length < minimumFrameLength || length > remaining) return 0;
    const checksumAt = offset + length - 4;
    const checksum = CRC32.buf(this.bytes.subarray(offset, checksumAt)) >>> 0;
    return checksum === this.view.getUint32(checksumAt, true) ? length : 0;
  }

  /** Decodes a frame that passed {@link checkedLength}; throws what the reader throws. */
  decode(offset: number, length: number): DecodedFrame {
    const checksumAt = offset + length - 4;
    this.reader.reset(this.bytes, offset + 4, checksumAt);
    const key = this.reader.readKey();
    const isDeletion = this.reader.offset === checksumAt;
    const value = isDeletion ? undefined : this.reader.readValue();
    return { key, value, isDeletion, offset, length };
  }

  /** The first offset after `damagedAt` where valid frames run on, or null. */
  resumptionAfter(damagedAt: number): number | null {
    for (let offset = damagedAt + 1; offset + minimumFrameLength <= this.bytes.length; offset++) {
      if (this.validFramesRunFrom(offset)) return offset;
    }
    return null;
  }

  private validFramesRunFrom(start: number): boolean {
    let offset = start;
    for (let run = 0; run < framesToResume; run++) {
      const length = this.validLength(offset);
      if (length === 0) return false;
      offset += length;
      if (offset === this.bytes.length) return true;
    }
    return true;
  }

  /** Offsets from `start` on where a whole frame passes its checks and decodes. */
  intactFramesIn(start: number): number {
    let found = 0;
    for (let offset = start + 1; offset + minimumFrameLength <= this.bytes.length; offset++) {
      if (this.validLength(offset) > 0) found++;
    }
    return found;
  }

  /** The length of a frame at `offset` that passes its checksum and decodes, else 0. */
  private validLength(offset: number): number {
    const length = this.checkedLength(offset);
    if (length === 0) return 0;
    try {
      this.decode(offset, length);
    } catch {
      return 0;
    }
    return length;
  }

  /** Frames in a damaged range, following the length fields while they stay inside it. */
  countIn(start: number, end: number): number {
    let frames = 0;
    let offset = start;
    while (offset < end) {
      frames++;
      const length = end - offset >= 4 ? this.view.getUint32(offset, true) : 0;
      if (length < minimumFrameLength || offset + length > end) break;
      offset += length;
    }
    return frames;
  }
}
