import { maxNestingDepth } from '../../src/box_store/value_types';
import { BoxDateTime, BoxReferenceList, type BoxKey } from '../../src/domain/codec/type_adapter';
import {
  dateTimeFromJson,
  dateTimeToJson,
  recordFromJson,
  recordToJson,
  RecordJsonError,
  type JsonValue,
} from '../../src/domain/model/record_json';
import { schemaNamed, schemaOf } from './record_schemas';

export type Json = JsonValue;

/** JSON as the dump writes it: a big integer stays exact and is written as a number. */
export type JsonOut =
  null | boolean | number | bigint | string | JsonOut[] | { [key: string]: JsonOut };

/** A value or key given on the command line that cannot become a box value. */
export class JsonMappingError extends RecordJsonError {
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
  if (value instanceof Date) return dateTimeToJson(value);
  if (value instanceof Map) return mapToJson(value);
  if (value instanceof BoxReferenceList) return { $box: value.boxName, keys: value.keys };
  if (typeof value === 'object') {
    const schema = schemaOf(value);
    if (schema === undefined) {
      throw new JsonMappingError(`No JSON form for ${value.constructor.name}`);
    }
    return recordToJson(schema, value);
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
  if ('$type' in json) return recordFromJson(json, schemaNamed);
  if ('$datetime' in json) {
    const { milliseconds, utc } = dateTimeFromJson(json);
    return new BoxDateTime(milliseconds, utc);
  }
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
