import type { Field, RecordDeclaration } from './record_declaration';

/** A value as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** JSON that does not stand for a record of the expected kind. */
export class RecordJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordJsonError';
  }
}

/**
 * A stored record as JSON, as the box tool shows it: {"$type": class, field: …} with the fields
 * in field-number order, a date-time as {"$datetime": ms, "utc": false}, nested records the same
 * way. Fails for a float that JSON cannot hold (NaN, an infinity), which would not read back.
 */
export function recordToJson<T>(declaration: RecordDeclaration<T>, record: T): JsonObject {
  const json: JsonObject = { $type: declaration.name };
  const fields = record as Record<string, unknown>;
  declaration.names.forEach((name, i) => {
    json[name] = fieldToJson(declaration, name, declaration.kinds[i], fields[name]);
  });
  return json;
}

function fieldToJson(
  declaration: RecordDeclaration<unknown>,
  name: string,
  kind: Field<unknown>,
  value: unknown,
): JsonValue {
  switch (kind.kind) {
    case 'dateTime': {
      const date = value as Date;
      if (!Number.isFinite(date.getTime())) {
        throw new RecordJsonError(`${declaration.name}.${name} is not a valid date`);
      }
      return dateTimeToJson(date);
    }
    case 'record':
      return recordToJson(kind.record!, value);
    case 'optionalRecord':
      return value === null ? null : recordToJson(kind.record!, value);
    case 'recordList':
      return (value as unknown[]).map((element) => recordToJson(kind.record!, element));
    case 'textList':
      return [...(value as string[])];
    case 'integer':
    case 'float':
      if (!Number.isFinite(value)) {
        throw new RecordJsonError(`${declaration.name}.${name} is ${String(value)}`);
      }
      return value as number;
    default:
      return value as JsonValue;
  }
}

/** A local date-time to the millisecond, as the box tool writes it. */
export function dateTimeToJson(date: Date): JsonObject {
  return { $datetime: date.getTime(), utc: false };
}

/**
 * The milliseconds and UTC flag of {"$datetime": ms, "utc": bool}; "utc" may be left out, and
 * nothing else may be there.
 */
export function dateTimeFromJson(json: JsonObject): { milliseconds: number; utc: boolean } {
  const unknown = Object.keys(json).find((key) => key !== '$datetime' && key !== 'utc');
  if (unknown !== undefined) {
    throw new RecordJsonError(`A date-time has no member ${JSON.stringify(unknown)}`);
  }
  const milliseconds = json.$datetime;
  const utc = json.utc ?? false;
  if (typeof milliseconds !== 'number' || !Number.isInteger(milliseconds)) {
    throw new RecordJsonError(`"$datetime" must be whole milliseconds since the epoch`);
  }
  if (typeof utc !== 'boolean') throw new RecordJsonError(`"utc" must be true or false`);
  return { milliseconds, utc };
}

/**
 * The record a JSON object stands for, the reverse of {@link recordToJson}. `declarationNamed`
 * finds the record type named by "$type"; when `expected` is given the record must be of that
 * type. Every field is checked as the codec would check it, and unknown fields are refused.
 */
export function recordFromJson(
  json: JsonObject,
  declarationNamed: (name: string) => RecordDeclaration<unknown> | undefined,
  expected?: string,
): object {
  const name = json.$type;
  const declaration = typeof name === 'string' ? declarationNamed(name) : undefined;
  if (declaration === undefined) {
    throw new RecordJsonError(`Unknown record type ${JSON.stringify(name)}`);
  }
  if (expected !== undefined && declaration.name !== expected) {
    throw new RecordJsonError(`Expected a ${expected} record, found a ${declaration.name}`);
  }
  const known = new Set(['$type', ...declaration.names]);
  const unknown = Object.keys(json).filter((key) => !known.has(key));
  if (unknown.length > 0) {
    throw new RecordJsonError(
      `${declaration.name} has no field ${unknown.map((k) => JSON.stringify(k)).join(', ')}`,
    );
  }
  const values = declaration.names.map((field, i) =>
    fieldFromJson(declaration, field, declaration.kinds[i], json[field], declarationNamed),
  );
  return Reflect.construct(declaration.type, values) as object;
}

function fieldFromJson(
  declaration: RecordDeclaration<unknown>,
  field: string,
  kind: Field<unknown>,
  json: JsonValue | undefined,
  declarationNamed: (name: string) => RecordDeclaration<unknown> | undefined,
) {
  const fail = (expected: string) =>
    new RecordJsonError(
      `${declaration.name}.${field} must be ${expected}, not ${JSON.stringify(json) ?? 'missing'}`,
    );
  if (json === undefined && kind.olderRecordsValue !== undefined) return kind.olderRecordsValue();
  if (kind.kind === 'optionalText') {
    if (json === undefined || json === null) return null;
    if (typeof json !== 'string') throw fail('a text or null');
    return json;
  }
  if (kind.kind === 'optionalRecord') {
    if (json === undefined || json === null) return null;
    if (!isObject(json)) throw fail(`a ${kind.record?.name} record or null`);
    return recordFromJson(json, declarationNamed, kind.record?.name);
  }
  if (json === undefined || json === null) throw fail(describeKind(kind));
  const nested = kind.record?.name;
  switch (kind.kind) {
    case 'text':
      if (typeof json !== 'string') throw fail('a text');
      if (kind.choices !== undefined && !kind.choices.includes(json)) {
        throw fail(`one of ${kind.choices.map((choice) => JSON.stringify(choice)).join(', ')}`);
      }
      return json;
    case 'integer':
      if (typeof json !== 'number' || !Number.isInteger(json)) throw fail('an integer');
      return json;
    case 'float':
      if (typeof json !== 'number') throw fail('a number');
      return json;
    case 'boolean':
      if (typeof json !== 'boolean') throw fail('true or false');
      return json;
    case 'dateTime':
      if (!isObject(json) || !('$datetime' in json)) throw fail('{"$datetime": ms, "utc": false}');
      return dateFromJson(json, fail);
    case 'textList':
      if (!Array.isArray(json) || !json.every((element) => typeof element === 'string')) {
        throw fail('a list of texts');
      }
      return json;
    case 'record':
      if (!isObject(json)) throw fail(`a ${nested} record`);
      return recordFromJson(json, declarationNamed, nested);
    case 'recordList':
      if (!Array.isArray(json)) throw fail(`a list of ${nested} records`);
      return json.map((element) => {
        if (!isObject(element)) throw fail(`a list of ${nested} records`);
        return recordFromJson(element, declarationNamed, nested);
      });
  }
}

/** The ECMAScript limit of a valid date, in milliseconds either side of the epoch. */
const maxDateMilliseconds = 8.64e15;

function isObject(value: JsonValue): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function dateFromJson(json: JsonObject, fail: (expected: string) => RecordJsonError): Date {
  const { milliseconds } = dateTimeFromJson(json);
  if (Math.abs(milliseconds) > maxDateMilliseconds) throw fail('a date-time a date can hold');
  return new Date(milliseconds);
}

function describeKind(kind: Field<unknown>): string {
  switch (kind.kind) {
    case 'dateTime':
      return 'a date-time';
    case 'record':
      return `a ${kind.record?.name} record`;
    case 'recordList':
      return `a list of ${kind.record?.name} records`;
    default:
      return `a ${kind.kind}`;
  }
}
