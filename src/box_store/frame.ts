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

export interface DecodeResult {
  /** Where the first damaged or incomplete frame starts, or null when every frame is whole. */
  readonly recoveryOffset: number | null;
}

/**
 * Decodes the frames of a whole data file in order. Stops at the first frame that is cut
 * short or fails its checksum: everything from there on is a damaged tail. A frame whose
 * checksum matches but whose content does not decode fails with {@link BoxDecodeError}.
 */
export function decodeFrames(
  boxName: string,
  bytes: Uint8Array,
  reader: BoxValueReader,
  onFrame: (frame: DecodedFrame) => void,
): DecodeResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const remaining = bytes.length - offset;
    if (remaining < 4) return { recoveryOffset: offset };
    const length = view.getUint32(offset, true);
    if (length < minimumFrameLength || length > remaining) return { recoveryOffset: offset };
    const checksumAt = offset + length - 4;
    const checksum = CRC32.buf(bytes.subarray(offset, checksumAt)) >>> 0;
    if (checksum !== view.getUint32(checksumAt, true)) return { recoveryOffset: offset };

    let frame: DecodedFrame;
    try {
      reader.reset(bytes, offset + 4, checksumAt);
      const key = reader.readKey();
      const isDeletion = reader.offset === checksumAt;
      const value = isDeletion ? undefined : reader.readValue();
      frame = { key, value, isDeletion, offset, length };
    } catch (error) {
      throw new BoxDecodeError(boxName, offset, error);
    }
    onFrame(frame);
    offset += length;
  }
  return { recoveryOffset: null };
}
