import type { BinaryReader } from '../codec/type_adapter';

// The fields of a record payload as its codec writes them, for the generated record readers
// (`record_readers.ts`): each reads a whole value, type byte first, and gives undefined when the
// value is not in that form, which sends the payload to the general reader.

/** The type byte of each kind of value (see src/box_store/FORMAT.md). */
const type = { absent: 0, integer: 1, float: 2, boolean: 3, text: 4, textList: 9, list: 10 };
const dateTimeType = 18;

export function text(r: BinaryReader): string | undefined {
  return r.readByte() === type.text ? r.readText() : undefined;
}

/** A text that must be one of `choices`. */
export function choice(r: BinaryReader, choices: readonly string[]): string | undefined {
  const value = text(r);
  return value !== undefined && choices.includes(value) ? value : undefined;
}

export function optionalText(r: BinaryReader): string | null | undefined {
  const valueType = r.readByte();
  if (valueType === type.absent) return null;
  return valueType === type.text ? r.readText() : undefined;
}

export function integer(r: BinaryReader): number | undefined {
  if (r.readByte() !== type.integer) return undefined;
  const value = Math.trunc(r.readFloat64());
  return Number.isInteger(value) ? value : undefined;
}

export function float(r: BinaryReader): number | undefined {
  return r.readByte() === type.float ? r.readFloat64() : undefined;
}

export function boolean(r: BinaryReader): boolean | undefined {
  return r.readByte() === type.boolean ? r.readByte() !== 0 : undefined;
}

export function dateTime(r: BinaryReader): Date | undefined {
  if (r.readByte() !== dateTimeType) return undefined;
  const value = new Date(r.readMilliseconds());
  r.readByte(); // UTC or local: the record holds the moment either way
  return value;
}

export function textList(r: BinaryReader): string[] | undefined {
  return r.readByte() === type.textList ? r.readTextList() : undefined;
}

/** A nested record of the type byte `typeByte`, read by `read`. */
export function record<T>(
  r: BinaryReader,
  typeByte: number,
  read: (r: BinaryReader) => T | undefined,
): T | undefined {
  return r.readByte() === typeByte ? read(r) : undefined;
}

export function optionalRecord<T>(
  r: BinaryReader,
  typeByte: number,
  read: (r: BinaryReader) => T | undefined,
): T | null | undefined {
  const valueType = r.readByte();
  if (valueType === type.absent) return null;
  return valueType === typeByte ? read(r) : undefined;
}

/** A list of nested records, each of the type byte `typeByte`. */
export function recordList<T>(
  r: BinaryReader,
  typeByte: number,
  read: (r: BinaryReader) => T | undefined,
): T[] | undefined {
  if (r.readByte() !== type.list) return undefined;
  const list: T[] = [];
  for (let left = r.readCount(1); left > 0; left--) {
    const element = record(r, typeByte, read);
    if (element === undefined) return undefined;
    list.push(element);
  }
  return list;
}
