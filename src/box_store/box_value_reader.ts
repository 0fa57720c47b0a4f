import {
  BoxDateTime,
  BoxReferenceList,
  type BinaryReader,
  type BoxKey,
  type BoxValue,
} from '../domain/codec/type_adapter';
import { AdapterRegistry, recordTypeByteOffset } from './adapter_registry';
import { BoxFormatError } from './box_errors';
import { readUtf8 } from './utf8';
import { KeyType, maxDateMilliseconds, maxNestingDepth, ValueType } from './value_types';

/**
 * Decodes keys and values from a window of a byte array. Reading past the window's end fails
 * with a RangeError, so a frame can never be decoded with bytes beyond its own.
 */
export class BoxValueReader implements BinaryReader {
  private bytes: Uint8Array = new Uint8Array(0);
  private view: DataView = new DataView(this.bytes.buffer);
  private position = 0;
  private end = 0;
  private depth = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** Reads from `bytes` between `start` and `end`; the array is not copied. */
  reset(bytes: Uint8Array, start: number, end: number): void {
    if (bytes !== this.bytes) {
      this.bytes = bytes;
      this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    this.position = start;
    this.end = end;
    this.depth = 0;
  }

  get offset(): number {
    return this.position;
  }

  seek(offset: number): void {
    this.position = offset;
  }

  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  readTextList(): string[] {
    const count = this.readCount(4);
    const list: string[] = [];
    for (let i = 0; i < count; i++) list.push(this.readUtf8(this.readUint32()));
    return list;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readKey(): BoxKey {
    const type = this.readByte();
    if (type === KeyType.integer) return this.readUint32();
    if (type === KeyType.text) return this.readUtf8(this.readByte());
    throw new BoxFormatError(`Unknown key type byte ${type}`);
  }

  readValue(): BoxValue {
    const type = this.readByte();
    switch (type) {
      case ValueType.absent:
        return null;
      case ValueType.integer:
        return Math.trunc(this.readFloat64());
      case ValueType.float:
        return this.readFloat64();
      case ValueType.boolean:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
      case ValueType.byteList: {
        const count = this.readUint32();
        this.need(count);
        const list = this.bytes.slice(this.position, this.position + count);
        this.position += count;
        return list;
      }
      case ValueType.integerList: {
        const count = this.readCount(8);
        const list: number[] = [];
        for (let i = 0; i < count; i++) list.push(Math.trunc(this.readFloat64()));
        return list;
      }
      case ValueType.floatList: {
        const count = this.readCount(8);
        const list: number[] = [];
        for (let i = 0; i < count; i++) list.push(this.readFloat64());
        return list;
      }
      case ValueType.booleanList: {
        const count = this.readCount(1);
        const list: boolean[] = [];
        for (let i = 0; i < count; i++) list.push(this.readByte() !== 0);
        return list;
      }
      case ValueType.textList:
        return this.readTextList();
      case ValueType.anyList: {
        const count = this.readCount(1);
        this.enter();
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue());
        this.depth--;
        return list;
      }
      case ValueType.map: {
        const count = this.readCount(2);
        this.enter();
        const map = new Map<BoxValue, BoxValue>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        this.depth--;
        return map;
      }
      case ValueType.referenceList:
        return this.readReferenceList();
      case ValueType.localDateTime:
        return new BoxDateTime(this.readMilliseconds(), false);
      case ValueType.bigInteger:
        return this.readBigInt();
      case ValueType.dateTime: {
        const milliseconds = this.readMilliseconds();
        return new BoxDateTime(milliseconds, this.readByte() !== 0);
      }
      default:
        return this.readRecord(type);
    }
  }

  private readRecord(type: number): BoxValue {
    if (type < recordTypeByteOffset) throw new BoxFormatError(`Unknown value type byte ${type}`);
    const adapter = this.registry.byId(type - recordTypeByteOffset);
    if (adapter === undefined) {
      throw new BoxFormatError(
        `No codec is registered for type byte ${type} (type id ${type - recordTypeByteOffset})`,
      );
    }
    this.enter();
    const record = adapter.read(this) as BoxValue;
    this.depth--;
    return record;
  }

  /**
   * Reads an element count, checked against the bytes left before any element is read, so a
   * corrupt count fails at once instead of looping or allocating for billions of elements.
   */
  readCount(minimumElementSize: number): number {
    const count = this.readUint32();
    this.need(count * minimumElementSize);
    return count;
  }

  private readReferenceList(): BoxReferenceList {
    const count = this.readUint32();
    const boxName = this.readUtf8(this.readByte());
    this.need(count * 2);
    const keys: BoxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new BoxReferenceList(boxName, keys);
  }

  private readBigInt(): bigint {
    const length = this.readByte();
    this.need(length);
    let digits = '';
    for (let i = 0; i < length; i++) digits += String.fromCharCode(this.bytes[this.position++]);
    if (!/^-?[0-9]+$/.test(digits)) {
      throw new BoxFormatError(`Malformed big integer ${JSON.stringify(digits)}`);
    }
    return BigInt(digits);
  }

  readMilliseconds(): number {
    const milliseconds = Math.trunc(this.readFloat64());
    if (!(Math.abs(milliseconds) <= maxDateMilliseconds)) {
      throw new RangeError(`Date-time out of range: ${milliseconds} ms since the epoch`);
    }
    return milliseconds;
  }

  private readUtf8(length: number): string {
    this.need(length);
    const text = readUtf8(this.bytes, this.position, length);
    this.position += length;
    return text;
  }

  private enter(): void {
    if (++this.depth > maxNestingDepth) {
      throw new BoxFormatError(`Values nested more than ${maxNestingDepth} levels deep`);
    }
  }

  private need(count: number): void {
    if (count > this.end - this.position) {
      throw new RangeError(
        `Needed ${count} more bytes at offset ${this.position}, but the frame ends at ${this.end}`,
      );
    }
  }
}
