import {
  BoxDateTime,
  type BinaryReader,
  type BinaryWriter,
  type BoxValue,
  type TypeAdapter,
} from '../codec/type_adapter';
import { declarationSignature, type RecordDeclaration } from './record_declaration';
import { recordReaders, type RecordReader } from './record_readers';

/**
 * The fields of one stored record, read as the payload of its codec: a count, then pairs of
 * field number and value. A field number given twice keeps its last value; numbers the
 * record does not have are read and ignored, so older readers skip fields added later.
 * The accessors check each value's type and fail with a TypeError naming the field.
 */
export class RecordFields {
  private constructor(
    private readonly recordName: string,
    private readonly names: readonly string[],
    private readonly values: (BoxValue | undefined)[],
  ) {}

  static read(reader: BinaryReader, record: string, names: readonly string[]): RecordFields {
    const values: (BoxValue | undefined)[] = new Array<BoxValue | undefined>(names.length);
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      const value = reader.readValue();
      if (field < names.length) values[field] = value;
    }
    return new RecordFields(record, names, values);
  }

  /** No value was written for the field: a record stored before the field was added. */
  isMissing(field: number): boolean {
    return this.values[field] === undefined;
  }

  text(field: number): string {
    const value = this.required(field);
    if (typeof value !== 'string') throw this.wrongType(field, 'a text', value);
    return value;
  }

  optionalText(field: number): string | null {
    const value = this.values[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw this.wrongType(field, 'a text', value);
    return value;
  }

  integer(field: number): number {
    const value = this.required(field);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw this.wrongType(field, 'an integer', value);
    }
    return value;
  }

  float(field: number): number {
    const value = this.required(field);
    if (typeof value !== 'number') throw this.wrongType(field, 'a number', value);
    return value;
  }

  boolean(field: number): boolean {
    const value = this.required(field);
    if (typeof value !== 'boolean') throw this.wrongType(field, 'a boolean', value);
    return value;
  }

  dateTime(field: number): Date {
    const value = this.required(field);
    if (!(value instanceof BoxDateTime)) throw this.wrongType(field, 'a date-time', value);
    return value.toDate();
  }

  textList(field: number): string[] {
    const value = this.required(field);
    if (!Array.isArray(value)) throw this.wrongType(field, 'a list of texts', value);
    // A loop, not `every` with a callback: this runs for most fields of every record read.
    for (let i = 0; i < value.length; i++) {
      if (typeof value[i] !== 'string') throw this.wrongType(field, 'a list of texts', value);
    }
    return value as string[];
  }

  /** A text that must be one of `choices`. */
  choice(field: number, choices: readonly string[]): string {
    const value = this.text(field);
    if (!choices.includes(value)) {
      throw new TypeError(
        `${this.label(field)} should be one of ${choices.join(', ')}, not "${value}"`,
      );
    }
    return value;
  }

  optionalRecord<R>(
    field: number,
    type: abstract new (...args: never[]) => R,
    typeName: string,
  ): R | null {
    const value = this.values[field];
    if (value === undefined || value === null) return null;
    if (!(value instanceof type)) throw this.wrongType(field, `a ${typeName}`, value);
    return value;
  }

  record<R>(field: number, type: abstract new (...args: never[]) => R, typeName: string): R {
    const value = this.required(field);
    if (!(value instanceof type)) throw this.wrongType(field, `a ${typeName}`, value);
    return value;
  }

  recordList<R>(field: number, type: abstract new (...args: never[]) => R, typeName: string): R[] {
    const value = this.required(field);
    if (!Array.isArray(value)) throw this.wrongType(field, `a list of ${typeName}`, value);
    for (let i = 0; i < value.length; i++) {
      if (!(value[i] instanceof type)) throw this.wrongType(field, `a list of ${typeName}`, value);
    }
    return value as R[];
  }

  private required(field: number): BoxValue {
    const value = this.values[field];
    if (value === undefined) throw new TypeError(`${this.label(field)} is missing`);
    if (value === null) throw new TypeError(`${this.label(field)} is absent`);
    return value;
  }

  private wrongType(field: number, expected: string, found: BoxValue): TypeError {
    return new TypeError(`${this.label(field)} should be ${expected}, not ${describe(found)}`);
  }

  private label(field: number): string {
    return `${this.recordName}.${this.names[field]} (field ${field})`;
  }
}

function describe(value: BoxValue): string {
  if (Array.isArray(value)) return 'a list holding other values';
  if (typeof value === 'object' && value !== null) return `a ${value.constructor.name}`;
  return `a ${typeof value}`;
}

/**
 * The codec of a declared record: writes every field in field-number order with the type byte
 * its kind gives, and reads a payload back. A payload in the form the writer gives it is read by
 * the record's generated reader (`record_readers.ts`); any other, and a record without one, by
 * the general reader below, with the checks of {@link RecordFields}.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  readonly typeId: number;
  private readonly fastRead: RecordReader['read'] | undefined;

  protected constructor(readonly declaration: RecordDeclaration<T>) {
    this.typeId = declaration.typeId;
    const generated = recordReaders[declaration.name];
    // A declaration changed since the readers were generated is read the general way.
    this.fastRead =
      generated?.signature === declarationSignature(declaration) ? generated.read : undefined;
  }

  handles(value: unknown): value is T {
    return value instanceof this.declaration.type;
  }

  read(reader: BinaryReader): T {
    if (this.fastRead !== undefined) {
      const start = reader.offset;
      const record = this.fastRead(reader);
      if (record !== undefined) return record as T;
      reader.seek(start);
    }
    return this.readAnyForm(reader);
  }

  /** Reads every form of payload the format allows, failing with the reason for one it does not. */
  readAnyForm(reader: BinaryReader): T {
    const { name, names, kinds, type } = this.declaration;
    const f = RecordFields.read(reader, name, names);
    const values = new Array<unknown>(kinds.length);
    // A loop with a switch, not a function per field: this runs for every record at open.
    for (let i = 0; i < kinds.length; i++) {
      const kind = kinds[i];
      if (kind.olderRecordsValue !== undefined && f.isMissing(i)) {
        values[i] = kind.olderRecordsValue();
        continue;
      }
      switch (kind.kind) {
        case 'text':
          values[i] = kind.choices === undefined ? f.text(i) : f.choice(i, kind.choices);
          break;
        case 'optionalText':
          values[i] = f.optionalText(i);
          break;
        case 'integer':
          values[i] = f.integer(i);
          break;
        case 'float':
          values[i] = f.float(i);
          break;
        case 'boolean':
          values[i] = f.boolean(i);
          break;
        case 'dateTime':
          values[i] = f.dateTime(i);
          break;
        case 'textList':
          values[i] = f.textList(i);
          break;
        case 'record':
          values[i] = f.record(i, kind.record!.type, kind.record!.name);
          break;
        case 'optionalRecord':
          values[i] = f.optionalRecord(i, kind.record!.type, kind.record!.name);
          break;
        case 'recordList':
          values[i] = f.recordList(i, kind.record!.type, kind.record!.name);
          break;
      }
    }
    return Reflect.construct(type, values) as T;
  }

  write(writer: BinaryWriter, value: T): void {
    const { names, kinds } = this.declaration;
    const fields = value as Record<string, unknown>;
    writer.writeByte(kinds.length);
    for (let i = 0; i < kinds.length; i++) {
      writer.writeByte(i);
      const field = fields[names[i]];
      switch (kinds[i].kind) {
        case 'text':
          writer.writeStringValue(field as string);
          break;
        case 'optionalText':
          writer.writeOptionalStringValue(field as string | null);
          break;
        case 'integer':
          writer.writeIntValue(field as number);
          break;
        case 'float':
          writer.writeFloatValue(field as number);
          break;
        case 'boolean':
          writer.writeBoolValue(field as boolean);
          break;
        case 'dateTime':
          writer.writeDateTimeValue(field as Date, false);
          break;
        case 'textList':
          writer.writeStringListValue(field as string[]);
          break;
        case 'record':
        case 'optionalRecord':
          writer.writeValue(field);
          break;
        case 'recordList':
          writer.writeListValue(field as unknown[]);
          break;
      }
    }
  }
}
