import { maxNestingDepth } from '../../src/box_store/value_types';
import { BoxDateTime, BoxReferenceList, type BoxKey } from '../../src/domain/codec/type_adapter';
import type { Field, RecordDeclaration } from '../../src/domain/model/record_declaration';
import { schemaNamed, schemaOf } from './record_schemas';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** JSON as the dump writes it: a big integer stays exact and is written as a number. */
export type JsonOut =
  null | boolean | number | bigint | string | JsonOut[] | { [key: string]: JsonOut };

/** A value or key given on the command line that cannot become a box value. */
export class JsonMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonMappingError';
  }
}

/**
 * A box value as JSON: numbers (big integers too) as numbers, lists as arrays, records as
 * {"$type": class, field: …}, date-times as {"$datetime": ms, "utc": bool}, maps with text
 * keys as objects. Values without a plain JSON form have their own markers: {"$map":
 * [[key, value], …]} for other maps and {"$box": name, "keys": […]} for references.
 */
export function toJson(value: unknown): JsonOut {
  if (value === null || value === undefined) return null;
  if (
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    typeof value === 'bigint'
  ) {
    return value;
  }
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof BoxDateTime) {
    return { $datetime: value.millisecondsSinceEpoch, utc: value.isUtc };
  }
  if (value instanceof Date) return { $datetime: value.getTime(), utc: false };
  if (value instanceof Map) return mapToJson(value);
  if (value instanceof BoxReferenceList) return { $box: value.boxName, keys: value.keys };
  if (typeof value === 'object') {
    const schema = schemaOf(value);
    if (schema === undefined) {
      throw new JsonMappingError(`No JSON form for ${value.constructor.name}`);
    }
    const json: { [key: string]: JsonOut } = { $type: schema.name };
    const fields = value as Record<string, unknown>;
    for (const name of schema.names) json[name] = toJson(fields[name]);
    return json;
  }
  throw new JsonMappingError(`No JSON form for a ${typeof value}`);
}

/** JSON text of a dumped value; unlike JSON.stringify it writes big integers exactly. */
export function stringifyJson(value: JsonOut): string {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(
      ([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

function mapToJson(map: Map<unknown, unknown>): JsonOut {
  const keys = Array.from(map.keys());
  // Text keys that cannot be mistaken for a marker read back as the same map.
  if (keys.every((key) => typeof key === 'string' && !key.startsWith('$'))) {
    const json: { [key: string]: JsonOut } = {};
    for (const [key, member] of map) json[key as string] = toJson(member);
    return json;
  }
  return { $map: Array.from(map, ([key, member]) => [toJson(key), toJson(member)]) };
}

/**
 * The box value a JSON value stands for, the reverse of {@link toJson} except that every JSON
 * number is an integer or a float: a big integer is not written from the command line. Fails
 * for a value nested deeper than a box can hold, before its depth can exhaust the stack.
 */
export function fromJson(json: Json, depth = 0): unknown {
  if (json === null || typeof json !== 'object') return json;
  if (depth >= maxNestingDepth) {
    throw new JsonMappingError(`The value nests more than ${maxNestingDepth} levels deep`);
  }
  const member = (value: Json) => fromJson(value, depth + 1);
  if (Array.isArray(json)) return json.map(member);
  if ('$type' in json) return recordFromJson(json, undefined);
  if ('$datetime' in json) return dateTimeFromJson(json);
  if ('$map' in json) {
    const pairs = json.$map;
    if (!Array.isArray(pairs) || !pairs.every((p) => Array.isArray(p) && p.length === 2)) {
      throw new JsonMappingError(`"$map" must be a list of [key, value] pairs`);
    }
    return new Map(pairs.map((pair) => [member((pair as Json[])[0]), member((pair as Json[])[1])]));
  }
  if ('$box' in json) {
    const { $box: boxName, keys } = json;
    if (typeof boxName !== 'string' || !Array.isArray(keys)) {
      throw new JsonMappingError(`"$box" needs a box name and a "keys" list`);
    }
    return new BoxReferenceList(boxName, keys.map(keyFromJson));
  }
  const marker = Object.keys(json).find((key) => key.startsWith('$'));
  if (marker !== undefined) {
    throw new JsonMappingError(
      `Unknown marker ${JSON.stringify(marker)}: use "$type", "$datetime", "$map" or "$box"`,
    );
  }
  return new Map(Object.entries(json).map(([key, value]) => [key, member(value)]));
}

/** A key given as JSON when it is valid JSON (7, "7"), otherwise as the text itself. */
export function parseKey(argument: string): BoxKey {
  let json: Json;
  try {
    json = JSON.parse(argument) as Json;
  } catch {
    return argument;
  }
  return keyFromJson(json);
}

function keyFromJson(json: Json): BoxKey {
  if (typeof json === 'number' || typeof json === 'string') return json;
  throw new JsonMappingError(`A key must be an integer or a text, not ${JSON.stringify(json)}`);
}

function dateTimeFromJson(json: { [key: string]: Json }): BoxDateTime {
  const milliseconds = json.$datetime;
  const utc = json.utc ?? false;
  if (typeof milliseconds !== 'number' || !Number.isInteger(milliseconds)) {
    throw new JsonMappingError(`"$datetime" must be whole milliseconds since the epoch`);
  }
  if (typeof utc !== 'boolean') throw new JsonMappingError(`"utc" must be true or false`);
  return new BoxDateTime(milliseconds, utc);
}

function recordFromJson(json: { [key: string]: Json }, expected: string | undefined): object {
  const name = json.$type;
  const schema = typeof name === 'string' ? schemaNamed(name) : undefined;
  if (schema === undefined)
    throw new JsonMappingError(`Unknown record type ${JSON.stringify(name)}`);
  if (expected !== undefined && schema.name !== expected) {
    throw new JsonMappingError(`Expected a ${expected} record, found a ${schema.name}`);
  }
  const known = new Set(['$type', ...schema.names]);
  const unknown = Object.keys(json).filter((key) => !known.has(key));
  if (unknown.length > 0) {
    throw new JsonMappingError(
      `${schema.name} has no field ${unknown.map((k) => JSON.stringify(k)).join(', ')}`,
    );
  }
  const values = schema.names.map((field, i) =>
    fieldFromJson(schema, field, schema.kinds[i], json[field]),
  );
  return Reflect.construct(schema.type, values) as object;
}

function fieldFromJson(
  schema: RecordDeclaration<unknown>,
  field: string,
  kind: Field<unknown>,
  json: Json | undefined,
) {
  const fail = (expected: string) =>
    new JsonMappingError(
      `${schema.name}.${field} must be ${expected}, not ${JSON.stringify(json) ?? 'missing'}`,
    );
  if (kind.kind === 'optionalText') {
    if (json === undefined || json === null) return null;
    if (typeof json !== 'string') throw fail('a text or null');
    return json;
  }
  if (json === undefined || json === null) throw fail(describeKind(kind));
  const nested = kind.record?.name;
  switch (kind.kind) {
    case 'text':
      if (typeof json !== 'string') throw fail('a text');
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
      if (typeof json !== 'object' || Array.isArray(json) || !('$datetime' in json)) {
        throw fail('{"$datetime": ms, "utc": false}');
      }
      return dateTimeFromJson(json).toDate();
    case 'textList':
      if (!Array.isArray(json) || !json.every((element) => typeof element === 'string')) {
        throw fail('a list of texts');
      }
      return json;
    case 'record':
      if (typeof json !== 'object' || Array.isArray(json)) throw fail(`a ${nested} record`);
      return recordFromJson(json, nested);
    case 'recordList':
      if (!Array.isArray(json)) throw fail(`a list of ${nested} records`);
      return json.map((element) => {
        if (element === null || typeof element !== 'object' || Array.isArray(element)) {
          throw fail(`a list of ${nested} records`);
        }
        return recordFromJson(element, nested);
      });
  }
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
