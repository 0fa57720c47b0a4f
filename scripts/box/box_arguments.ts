import { checkKey } from '../../src/box_store/box_key';
import { BoxDateTime, BoxReferenceList, type BoxKey } from '../../src/domain/codec/type_adapter';
import { storeBoxNamed } from '../../src/domain/model/adapter_registrations';
import { fromJson, JsonMappingError, parseKey, type Json } from './json_mapping';

/**
 * The key a command-line argument stands for in this box. In the app's boxes it is what the app
 * would store: the argument's text in a box of text keys (19968 is the text "19968", and so is
 * the JSON text "\"19968\""), decimal digits in the box of integer day keys. Boxes the app does
 * not have take valid JSON (7, "7") as JSON, anything else as text.
 */
export function keyFor(boxName: string, argument: string): BoxKey {
  const box = storeBoxNamed(boxName);
  let key: BoxKey;
  if (box === undefined) {
    key = parseKey(argument);
  } else if (box.keyType === 'text') {
    key = jsonText(argument) ?? argument;
  } else if (/^[0-9]+$/.test(argument)) {
    key = Number(argument);
  } else {
    throw new JsonMappingError(`${box.name} keys are integers (day keys), not ${argument}`);
  }
  checkKey(key);
  return key;
}

/**
 * The value a JSON argument stands for, to be stored under `key`. The app's boxes take only
 * their own record, under the key the app keeps it under; other boxes take any value.
 */
export function valueFor(boxName: string, key: BoxKey, json: Json): unknown {
  const value = fromJson(json);
  const box = storeBoxNamed(boxName);
  if (box === undefined) return value;
  const { record } = box;
  if (!(value instanceof record.type)) {
    throw new JsonMappingError(
      `${box.name} holds ${record.name} records, not ${describe(value)}: the app could not read it`,
    );
  }
  const ownKey = box.keyOf(value);
  if (ownKey !== key) {
    throw new JsonMappingError(
      `${box.name} keeps each ${record.name} under its own key ${JSON.stringify(ownKey)}, not ${JSON.stringify(key)}`,
    );
  }
  return value;
}

function jsonText(argument: string): string | undefined {
  if (!argument.startsWith('"')) return undefined;
  try {
    const parsed = JSON.parse(argument) as unknown;
    return typeof parsed === 'string' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (value instanceof BoxDateTime) return 'a date-time';
  if (value instanceof BoxReferenceList) return 'a list of references';
  if (typeof value === 'object') return `a ${value.constructor.name} record`;
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}
