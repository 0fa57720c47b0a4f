import {
  BoxDateTime,
  BoxReferenceList,
  type BinaryWriter,
  type BoxKey,
} from '../domain/codec/type_adapter';
import { AdapterRegistry, recordTypeByteOffset } from './adapter_registry';
import { BoxValueError } from './box_errors';
import { checkKey } from './box_key';
import { utf8Length, writeUtf8 } from './utf8';
import { KeyType, maxDateMilliseconds, maxNestingDepth, ValueType } from './value_types';

const initialCapacity = 4096;
/** Texts longer than this are measured before they are written. */
const longTextUnits = 16 * 1024;

/** Encodes keys and values into a growing buffer, picking type bytes as the format says. */
export class BoxValueWriter implements BinaryWriter {
  private buffer = new Uint8Array(initialCapacity);
  private view = new DataView(this.buffer.buffer);
  private position = 0;
  private depth = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  get length(): number {
    return this.position;
  }

  /** Starts a new encoding, keeping the buffer. */
  reset(): void {
    this.position = 0;
    this.depth = 0;
  }

  /** A copy of the bytes written since the last reset. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.position);
  }

  /** The bytes written since the last reset, without copying; valid until the next write. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buffer[this.position++] = value;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  /** Overwrites four bytes already written (the frame length, once it is known). */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeKey(key: BoxKey): void {
    checkKey(key);
    if (typeof key === 'number') {
      this.writeByte(KeyType.integer);
      this.writeUint32(key);
      return;
    }
    const length = utf8Length(key);
    this.ensure(2 + length);
    this.buffer[this.position++] = KeyType.text;
    this.buffer[this.position++] = length;
    this.position = writeUtf8(key, this.buffer, this.position);
  }

  writeIntValue(value: number): void {
    this.writeByte(ValueType.integer);
    this.writeFloat64(value);
  }

  writeFloatValue(value: number): void {
    this.writeByte(ValueType.float);
    this.writeFloat64(value);
  }

  writeBoolValue(value: boolean): void {
    this.writeByte(ValueType.boolean);
    this.writeByte(value ? 1 : 0);
  }

  writeStringValue(value: string): void {
    this.writeByte(ValueType.text);
    this.writeText(value);
  }

  writeOptionalStringValue(value: string | null): void {
    if (value === null || value === undefined) this.writeByte(ValueType.absent);
    else this.writeStringValue(value);
  }

  writeStringListValue(values: readonly string[]): void {
    this.writeByte(ValueType.textList);
    this.writeUint32(values.length);
    for (const value of values) {
      if (typeof value !== 'string') {
        throw new BoxValueError(`A list of texts holds a ${describe(value)}`);
      }
      this.writeText(value);
    }
  }

  writeListValue(values: readonly unknown[]): void {
    this.writeByte(ValueType.anyList);
    this.writeUint32(values.length);
    this.enter();
    for (let i = 0; i < values.length; i++) this.writeValue(values[i]);
    this.depth--;
  }

  writeDateTimeValue(value: Date, isUtc = false): void {
    this.writeDateTime(value.getTime(), isUtc);
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.absent);
    } else if (typeof value === 'number') {
      if (Number.isInteger(value)) this.writeIntValue(value);
      else this.writeFloatValue(value);
    } else if (typeof value === 'boolean') {
      this.writeBoolValue(value);
    } else if (typeof value === 'string') {
      this.writeStringValue(value);
    } else if (typeof value === 'bigint') {
      this.writeBigInt(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeUint32(value.length);
      this.ensure(value.length);
      this.buffer.set(value, this.position);
      this.position += value.length;
    } else if (value instanceof Date) {
      this.writeDateTimeValue(value, false);
    } else if (value instanceof BoxDateTime) {
      this.writeDateTime(value.millisecondsSinceEpoch, value.isUtc);
    } else if (value instanceof BoxReferenceList) {
      this.writeReferenceList(value);
    } else if (Array.isArray(value)) {
      this.writeArray(value);
    } else if (value instanceof Map) {
      this.writeMap(value);
    } else if (typeof value === 'object') {
      this.writeRecord(value);
    } else {
      throw new BoxValueError(`A box cannot hold a ${describe(value)}`);
    }
  }

  private writeArray(values: readonly unknown[]): void {
    let allTexts = values.length > 0;
    for (let i = 0; allTexts && i < values.length; i++) allTexts = typeof values[i] === 'string';
    if (allTexts) this.writeStringListValue(values as string[]);
    else this.writeListValue(values);
  }

  private writeMap(map: Map<unknown, unknown>): void {
    this.writeByte(ValueType.map);
    this.writeUint32(map.size);
    this.enter();
    for (const [key, value] of map) {
      this.writeValue(key);
      this.writeValue(value);
    }
    this.depth--;
  }

  private writeReferenceList(references: BoxReferenceList): void {
    const name = references.boxName;
    const nameLength = utf8Length(name);
    if (nameLength > 255) {
      throw new BoxValueError(`A referenced box name may have at most 255 UTF-8 bytes`);
    }
    this.writeByte(ValueType.referenceList);
    this.writeUint32(references.keys.length);
    this.ensure(1 + nameLength);
    this.buffer[this.position++] = nameLength;
    this.position = writeUtf8(name, this.buffer, this.position);
    for (const key of references.keys) this.writeKey(key);
  }

  private writeBigInt(value: bigint): void {
    const digits = value.toString();
    if (digits.length > 255) {
      throw new BoxValueError(
        `A big integer may have at most 255 characters, not ${digits.length}`,
      );
    }
    this.writeByte(ValueType.bigInteger);
    this.writeByte(digits.length);
    this.ensure(digits.length);
    for (let i = 0; i < digits.length; i++) this.buffer[this.position++] = digits.charCodeAt(i);
  }

  private writeDateTime(milliseconds: number, isUtc: boolean): void {
    if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > maxDateMilliseconds) {
      throw new BoxValueError(`Invalid date-time (${milliseconds} ms since the epoch)`);
    }
    this.writeByte(ValueType.dateTime);
    // Whole milliseconds: anything finer is dropped, as the format keeps millisecond precision.
    this.writeFloat64(Math.trunc(milliseconds));
    this.writeByte(isUtc ? 1 : 0);
  }

  private writeRecord(value: object): void {
    const adapter = this.registry.forValue(value);
    if (adapter === undefined) {
      throw new BoxValueError(
        `No registered codec writes a ${value.constructor?.name ?? 'plain object'}`,
      );
    }
    this.writeByte(adapter.typeId + recordTypeByteOffset);
    this.enter();
    adapter.write(this, value);
    this.depth--;
  }

  private writeText(value: string): void {
    // Room for the longest encoding (three bytes per UTF-16 unit) lets the text be measured
    // as it is written, in one pass. Long texts are measured first so the buffer does not
    // grow to three times their size.
    this.ensure(4 + (value.length <= longTextUnits ? value.length * 3 : utf8Length(value)));
    const start = this.position + 4;
    const end = writeUtf8(value, this.buffer, start);
    this.view.setUint32(this.position, end - start, true);
    this.position = end;
  }

  /** Depth is restored by the caller on success; a failed encoding starts over at `reset`. */
  private enter(): void {
    if (++this.depth > maxNestingDepth) {
      throw new BoxValueError(`A value nested more than ${maxNestingDepth} levels deep (a cycle?)`);
    }
  }

  private ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'plain object';
  return typeof value;
}
