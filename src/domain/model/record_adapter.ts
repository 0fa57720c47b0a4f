import { BoxDateTime, type BinaryReader, type BoxValue } from '../codec/type_adapter';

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

  record<R>(field: number, type: abstract new (...args: never[]) => R): R {
    const value = this.required(field);
    if (!(value instanceof type)) throw this.wrongType(field, `a ${type.name}`, value);
    return value;
  }

  recordList<R>(field: number, type: abstract new (...args: never[]) => R): R[] {
    const value = this.required(field);
    if (!Array.isArray(value)) throw this.wrongType(field, `a list of ${type.name}`, value);
    for (let i = 0; i < value.length; i++) {
      if (!(value[i] instanceof type)) throw this.wrongType(field, `a list of ${type.name}`, value);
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
