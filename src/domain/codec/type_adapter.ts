/**
 * The contract between a record codec and the box store. A codec writes a record as a
 * payload of complete box values (each with its own type byte) and reads it back; the box
 * store provides the writer and reader and picks the codec by type id.
 */

/** A date-time as the box file holds it: milliseconds since the epoch, UTC or local. */
export class BoxDateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): BoxDateTime {
    return new BoxDateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

/** A list of keys of records kept in another box (type byte 12). */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: BoxKey[],
  ) {}
}

/** A box key: an integer from 0 to {@link maxIntegerKey}, or a text of at most {@link maxTextKeyBytes} UTF-8 bytes. */
export type BoxKey = number | string;

export const maxIntegerKey = 0xffffffff;
export const maxTextKeyBytes = 255;

/**
 * A decoded box value. Integers and floats both read back as numbers; a type-1 integer is
 * the float truncated toward zero.
 */
export type BoxValue =
  | null
  | number
  | bigint
  | boolean
  | string
  | Uint8Array
  | BoxDateTime
  | BoxReferenceList
  | Map<BoxValue, BoxValue>
  | BoxValue[]
  | object;

export interface BinaryWriter {
  /** One raw byte (the field count or a field number). */
  writeByte(value: number): void;
  /** A complete integer value (type byte 1). */
  writeIntValue(value: number): void;
  /** A complete 64-bit float value (type byte 2). */
  writeFloatValue(value: number): void;
  /** A complete boolean value (type byte 3). */
  writeBoolValue(value: boolean): void;
  /** A complete text value (type byte 4). */
  writeStringValue(value: string): void;
  /** Type byte 0 when absent, otherwise a text value. */
  writeOptionalStringValue(value: string | null): void;
  /** A complete list-of-texts value (type byte 9). */
  writeStringListValue(values: readonly string[]): void;
  /** A complete list-of-any value (type byte 10) whose elements are written with `writeValue`. */
  writeListValue(values: readonly unknown[]): void;
  /** A complete date-time value (type byte 18). */
  writeDateTimeValue(value: Date, isUtc?: boolean): void;
  /**
   * Any value, with the type byte the box store picks for it: a registered record gets its
   * codec's type byte (type id + 32) and payload. Fails for a value it cannot encode.
   */
  writeValue(value: unknown): void;
}

export interface BinaryReader {
  /** One raw byte; fails with a RangeError past the end. */
  readByte(): number;
  /** One complete value with its type byte; records are decoded by their codecs. */
  readValue(): BoxValue;

  // The parts of a value after its type byte, for a codec that reads the type byte itself
  // (the generated record readers). Each fails with a RangeError past the end.

  /** Where the next read starts; {@link seek} goes back there. */
  readonly offset: number;
  seek(offset: number): void;
  /** An 8-byte float: the payload of an integer (truncate it) or a float. */
  readFloat64(): number;
  /** A text's payload: its length and its UTF-8 bytes. */
  readText(): string;
  /** A list of texts' payload: its count and each text's payload. */
  readTextList(): string[];
  /** A list's element count, checked against the bytes left at this many bytes an element. */
  readCount(minimumElementSize: number): number;
  /** A date-time's milliseconds since the epoch, checked to be within the dates it can hold. */
  readMilliseconds(): number;
}

export interface TypeAdapter<T> {
  /** 0 to 223; the value's type byte is this plus 32. */
  readonly typeId: number;
  /** Whether `value` is a record this codec writes. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}
