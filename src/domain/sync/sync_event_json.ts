/*
 * Turns sync events into JSON text and back. Writing sends the kinds that carry model records
 * through the record codec and stringifies the others as they are. Reading starts from an unknown
 * value and builds a fresh event from checked members, so members it does not name are dropped.
 * The small readers at the end take the parsed object and a member name, and throw
 * SyncEventFormatError with that name, which tells the caller what was unreadable.
 */
import { allRecordDeclarations } from '../model/adapter_registrations';
import { exercisedItemRecord } from '../model/exercised_item_adapter';
import type { ExercisedItem } from '../model/exercised_item';
import type { LoggedAnswer } from '../model/logged_answer';
import { loggedAnswerRecord } from '../model/logged_answer_adapter';
import { type JsonObject as RecordJson, recordFromJson, recordToJson } from '../model/record_json';
import type { HlcMoment } from './hybrid_clock';
import type { SyncEvent } from './sync_event';

/** An event that another device (or a damaged journal) wrote in a form this version cannot read. */
export class SyncEventFormatError extends Error {
  constructor(detail: string) {
    super(`Unreadable sync event: ${detail}`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'SyncEventFormatError';
  }
}

/** The event as its JSON text: what the journal keeps and what is encrypted for the server. */
export function syncEventJson(event: SyncEvent): string {
  switch (event.kind) {
    case 'answers':
      return JSON.stringify({
        kind: event.kind,
        answers: event.answers.map((answer) => recordToJson(loggedAnswerRecord, answer)),
      });
    case 'schedules':
      return JSON.stringify({
        kind: event.kind,
        records: event.records.map((record) => recordToJson(exercisedItemRecord, record)),
        covered: event.covered,
      });
    // The remaining kinds hold only plain JSON values, so they need no conversion. A new kind that
    // carries model records needs its own case here as well as one in syncEventFromJson.
    default:
      return JSON.stringify(event);
  }
}

/**
 * The event a JSON text holds, checked member by member; null for an event of a kind this
 * version does not know (a later version's), which is kept but plays no part.
 */
export function syncEventFromJson(json: string): SyncEvent | null {
  // Text that is not JSON at all fails here with the parser's own SyntaxError, not with
  // SyncEventFormatError.
  const value = JSON.parse(json) as unknown;
  if (!isObject(value)) throw new SyncEventFormatError('not an object');
  switch (value.kind) {
    case 'favourite':
      return {
        kind: 'favourite',
        wordId: textOf(value, 'wordId'),
        isFavorite: booleanOf(value, 'isFavorite'),
        at: momentOf(value),
      };
    case 'note': {
      const parents = value.parents;
      // An empty list passes, since `every` holds for it: a note event may have no parents.
      if (!Array.isArray(parents) || !parents.every((parent) => typeof parent === 'string')) {
        throw new SyncEventFormatError('parents');
      }
      const content = value.content;
      // Null is a legal content and is kept as null. An absent member reads as undefined and is
      // refused, so the two cases stay distinct.
      if (content !== null && typeof content !== 'string') {
        throw new SyncEventFormatError('content');
      }
      return {
        kind: 'note',
        noteId: textOf(value, 'noteId'),
        wordId: textOf(value, 'wordId'),
        parents: parents as string[],
        content,
        at: momentOf(value),
      };
    }
    case 'day':
      return { kind: 'day', dayKey: integerOf(value, 'dayKey'), date: integerOf(value, 'date') };
    case 'setting':
      return {
        kind: 'setting',
        key: textOf(value, 'key'),
        value: numberOf(value, 'value'),
        at: momentOf(value),
      };
    case 'answers':
      // At least one answer is required, while a schedules event below may hold an empty list.
      return {
        kind: 'answers',
        answers: recordsOf<LoggedAnswer>(value, 'answers', loggedAnswerRecord.name, 1),
      };
    case 'schedules': {
      const records = recordsOf<ExercisedItem>(value, 'records', exercisedItemRecord.name, 0);
      const covered = value.covered;
      // `covered` runs parallel to `records`: the list at index i belongs to the record at index
      // i. Two records with one list are refused; a list that is itself empty is accepted.
      if (
        !Array.isArray(covered) ||
        covered.length !== records.length ||
        !covered.every(
          (keys) => Array.isArray(keys) && keys.every((key) => typeof key === 'string'),
        )
      ) {
        throw new SyncEventFormatError('covered');
      }
      return { kind: 'schedules', records, covered: covered as string[][] };
    }
    default:
      // An unknown kind gives null only when it is a string: {"kind":"poll"} returns null, while
      // {"kind":7} or an object without a kind throws.
      if (typeof value.kind !== 'string') throw new SyncEventFormatError('kind');
      return null;
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  // `typeof` says 'object' for null and for arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records of one type in their JSON form (the box tool's), checked as the codec checks them. */
const declarationNamed = (name: string) =>
  allRecordDeclarations().find((declaration) => declaration.name === name);

/**
 * Reads member `name` as a list of at least `atLeast` objects and decodes each as the record
 * declaration called `type`. The cast to T is not checked by the compiler, so `type` must name the
 * declaration of T.
 */
function recordsOf<T>(object: JsonObject, name: string, type: string, atLeast: number): T[] {
  const list = object[name];
  if (!Array.isArray(list) || list.length < atLeast || !list.every(isObject)) {
    throw new SyncEventFormatError(name);
  }
  try {
    return list.map((json) => recordFromJson(json as RecordJson, declarationNamed, type) as T);
  } catch (error) {
    // Codec errors are wrapped so that callers meet one error type, with the member's name in
    // front of the codec's own message.
    throw new SyncEventFormatError(`${name}: ${(error as Error).message}`);
  }
}

function textOf(object: JsonObject, name: string): string {
  const value = object[name];
  if (typeof value !== 'string') throw new SyncEventFormatError(name);
  return value;
}

function booleanOf(object: JsonObject, name: string): boolean {
  const value = object[name];
  if (typeof value !== 'boolean') throw new SyncEventFormatError(name);
  return value;
}

function numberOf(object: JsonObject, name: string): number {
  const value = object[name];
  // JSON has no literal for infinity, but a number too large for a double, such as 1e999, parses
  // to Infinity and is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new SyncEventFormatError(name);
  return value;
}

function integerOf(object: JsonObject, name: string): number {
  const value = numberOf(object, name);
  // Beyond 2^53 - 1 neighbouring integers can no longer be told apart, so such values are refused
  // along with fractions: 3.0 passes as 3, 1.5 does not.
  if (!Number.isSafeInteger(value)) throw new SyncEventFormatError(name);
  return value;
}

function momentOf(object: JsonObject): HlcMoment {
  const at = object.at;
  if (!isObject(at)) throw new SyncEventFormatError('at');
  return {
    wall: integerOf(at, 'wall'),
    counter: integerOf(at, 'counter'),
    device: textOf(at, 'device'),
  };
}
