import type { LearnerBoxRecords } from '../../application/interfaces/repository/learner_data_repository';
import { maxIntegerKey, maxTextKeyBytes } from '../../domain/codec/type_adapter';
import { localDateStamp } from '../../domain/core/date_stamp';
import {
  allRecordDeclarations,
  answerLogBox,
  exercisedDaysBox,
  favouritesBox,
  learnerBoxes,
  noteBox,
  progressBox,
  type StoreBox,
} from '../../domain/model/adapter_registrations';
import {
  recordFromJson,
  recordToJson,
  type JsonObject,
  type JsonValue,
} from '../../domain/model/record_json';
import {
  learnerSettingNames,
  learnerSettings,
  type LearnerSettingValues,
} from '../../domain/model/learner_settings';
import { maxNoteLength, Note } from '../../domain/model/note';
import { canonicalJson, sha256Hex } from './canonical_json';
import { loneSurrogatePath, repeatedMemberName } from './json_text_checks';
import { BackupRefusal, refusals } from './backup_refusal';

/**
 * A backup file, version 2: one JSON object with these members, in this order.
 *
 * - "format": "tovanta-backup"
 * - "version": 2
 * - "createdAt": when it was made, ISO 8601 in UTC ("2025-06-01T07:30:00.000Z")
 * - "buildNumber": the build number of the app that made it, a text ("4")
 * - one member per learner setting, named as in `learnerSettings`: "dailyGoal", the daily goal,
 *   10 to 100 in steps of 10
 * - "counts": for each of the learner's boxes, by the box name as the app spells it
 *   ("user_easiness_table", "last_exercise_table", "NOTE_TABLE", "USER_FAV_WORD_TABLE",
 *   "answer_log"), the number of its records (for the answer log, of its batches)
 * - "sha256": the checksum, below
 * - "records": for each of those boxes, the list of its records in store order, each as
 *   `npm run box -- dump` prints one: {"key": key, "value": {"$type": class, field: …}}, with
 *   date-times as {"$datetime": milliseconds since the epoch, "utc": false}
 *
 * A record that lacks a field added to its kind after the backup was made reads with the value
 * its declaration gives older records.
 *
 * Version 1 is the same without the answer log: restoring it leaves the log empty, since the
 * log's answers would not be those the restored schedules came from.
 *
 * The checksum is the SHA-256, as 64 lower-case hexadecimal digits, of the UTF-8 bytes of the
 * canonical JSON text (RFC 8785: no white space, object members sorted by name as UTF-16 code
 * units, numbers and texts as ECMAScript's JSON.stringify writes them) of the whole object
 * without its "sha256" member: the records and every other member are covered, and how the
 * file is spaced or its members ordered does not matter.
 */
export const backupFormat = 'tovanta-backup';
export const backupVersion = 2;
/** The first version that carries the answer log. */
const firstVersionWithLog = 2;

/** Far beyond what years of study make (about 2 MB for 5,000 schedules), far below junk. */
export const maxBackupBytes = 32 * 1024 * 1024;

/** What a backup holds, every record decoded and checked. */
export interface LearnerBackup {
  readonly createdAt: Date;
  readonly buildNumber: string;
  /** Every learner setting; one a backup of its version does not carry has its default. */
  readonly settings: LearnerSettingValues;
  /** One entry per learner box, in the order of `learnerBoxes`. */
  readonly records: readonly LearnerBoxRecords[];
}

/** The backup file's text; records must be in store order. */
export async function writeBackup(backup: LearnerBackup): Promise<string> {
  const counts: JsonObject = {};
  const records: JsonObject = {};
  for (const { box, entries } of orderedLikeLearnerBoxes(backup.records)) {
    counts[box.name] = entries.length;
    records[box.name] = entries.map(([key, record]) => ({
      key,
      value: recordToJson(box.record, record),
    }));
  }
  const document: JsonObject = {
    format: backupFormat,
    version: backupVersion,
    createdAt: backup.createdAt.toISOString(),
    buildNumber: backup.buildNumber,
    ...backup.settings,
    counts,
  };
  const sha256 = await sha256Hex(canonicalJson({ ...document, records }));
  return JSON.stringify({ ...document, sha256, records });
}

/**
 * Reads and checks a whole backup file: format and version, checksum, every record decoded
 * into its record class under its own key, each key once, the counts. Fails with a
 * {@link BackupRefusal} that says why.
 */
export async function readBackup(bytes: Uint8Array): Promise<LearnerBackup> {
  if (bytes.length > maxBackupBytes) throw new BackupRefusal(refusals.tooLarge);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BackupRefusal(refusals.notABackup);
  }
  let document: JsonValue;
  try {
    document = JSON.parse(text) as JsonValue;
  } catch {
    throw new BackupRefusal(
      text.includes(`"${backupFormat}"`) ? refusals.incomplete : refusals.notABackup,
    );
  }
  if (!isObject(document) || document.format !== backupFormat) {
    throw new BackupRefusal(refusals.notABackup);
  }
  const repeated = repeatedMemberName(text);
  if (repeated !== undefined) {
    throw new BackupRefusal(
      `This backup cannot be restored: it names the member ${JSON.stringify(repeated)} twice in one object.`,
    );
  }
  const { version } = document;
  if (typeof version === 'number' && Number.isInteger(version) && version > backupVersion) {
    throw new BackupRefusal(refusals.newerVersion);
  }
  if (version !== 1 && version !== backupVersion) {
    throw new BackupRefusal(refusals.unknownVersion);
  }
  // Before the checksum: the UTF-8 it is computed over has no form for such a text, so two
  // different ones could give the same checksum.
  const broken = loneSurrogatePath(document);
  if (broken !== undefined) {
    throw new BackupRefusal(
      `This backup cannot be restored: the text at ${broken} holds half of a character (a lone surrogate).`,
    );
  }
  await checkChecksum(document);
  return readDocument(document, version >= firstVersionWithLog ? learnerBoxes : boxesOfVersion1);
}

async function checkChecksum(document: JsonObject): Promise<void> {
  const { sha256, ...covered } = document;
  let actual: string;
  try {
    actual = await sha256Hex(canonicalJson(covered));
  } catch {
    throw new BackupRefusal(refusals.checksum);
  }
  if (sha256 !== actual) throw new BackupRefusal(refusals.checksum);
}

/** What a version 1 file holds: every learner box but the answer log. */
const boxesOfVersion1 = learnerBoxes.filter((box) => box !== answerLogBox);

/**
 * Past the checksum the file is as a writer made it; what fails now was made wrong. `carried`
 * are the boxes its version holds; the others are restored empty.
 */
function readDocument(document: JsonObject, carried: readonly StoreBox<unknown>[]): LearnerBackup {
  const fail = (reason: string) => new BackupRefusal(`This backup cannot be restored: ${reason}.`);
  const members = [
    'format',
    'version',
    'createdAt',
    'buildNumber',
    ...learnerSettingNames,
    'counts',
    'sha256',
    'records',
  ];
  const unknown = Object.keys(document).find((name) => !members.includes(name));
  if (unknown !== undefined) throw fail(`it has an unknown member ${JSON.stringify(unknown)}`);

  const { createdAt, buildNumber, counts, records } = document;
  const created = typeof createdAt === 'string' ? new Date(createdAt) : undefined;
  if (created === undefined || Number.isNaN(created.getTime())) {
    throw fail('its creation time is not a date');
  }
  if (typeof buildNumber !== 'string') throw fail('its build number is not a text');
  const settings = readSettings(document, fail);
  if (!isObject(counts) || !isObject(records)) throw fail('its counts or records are missing');
  for (const group of [counts, records]) {
    const foreign = Object.keys(group).find((name) => !carried.some((box) => box.name === name));
    if (foreign !== undefined) throw fail(`it holds an unknown box ${JSON.stringify(foreign)}`);
  }
  return {
    createdAt: created,
    buildNumber,
    settings,
    records: learnerBoxes.map((box) => {
      if (!carried.includes(box)) return { box, entries: [] };
      const entries = readEntries(box, records[box.name], fail);
      const { plural } = kindNames.get(box)!;
      const count = counts[box.name];
      if (count === undefined) throw fail(`its count of ${plural} is missing`);
      if (count !== entries.length) {
        throw fail(`it counts ${JSON.stringify(count)} ${plural} but holds ${entries.length}`);
      }
      return { box, entries };
    }),
  };
}

function readSettings(
  document: JsonObject,
  fail: (reason: string) => BackupRefusal,
): LearnerSettingValues {
  const version = document.version as number;
  const values: Partial<Record<string, number>> = {};
  for (const name of learnerSettingNames) {
    const setting = learnerSettings[name];
    const value = document[name];
    if (value === undefined && setting.inBackupsSince > version) {
      values[name] = setting.defaultValue;
    } else if (typeof value === 'number' && setting.accepts(value)) {
      values[name] = value;
    } else {
      throw fail(`its ${setting.refusal}`);
    }
  }
  return values as LearnerSettingValues;
}

function readEntries(
  box: StoreBox<unknown>,
  json: JsonValue | undefined,
  fail: (reason: string) => BackupRefusal,
): [string | number, unknown][] {
  const kind = kindNames.get(box)!;
  if (!Array.isArray(json)) throw fail(`its ${kind.plural} are missing`);
  const keys = new Set<string | number>();
  return json.map((entry, i) => {
    const where = `${kind.singular} ${i + 1}`;
    if (
      !isObject(entry) ||
      Object.keys(entry).sort().join() !== 'key,value' ||
      !isObject(entry.value)
    ) {
      throw fail(`${where} is not a key with a value`);
    }
    const key = entry.key;
    if (!isValidKey(box, key))
      throw fail(`${where} has the key ${JSON.stringify(key)}, which ${box.name} cannot hold`);
    let record: unknown;
    try {
      record = recordFromJson(entry.value, declarationNamed, box.record.name);
    } catch (error) {
      throw fail(
        `${where} is not valid (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    if (box.keyOf(record) !== key)
      throw fail(`${where} is stored under ${JSON.stringify(key)}, not its own id`);
    if (record instanceof Note && record.content.length > maxNoteLength) {
      throw fail(`${where} is longer than ${maxNoteLength.toLocaleString('en-US')} characters`);
    }
    if (keys.has(key)) throw fail(`${where} repeats the key ${JSON.stringify(key)}`);
    keys.add(key);
    return [key, record];
  });
}

function isValidKey(box: StoreBox<unknown>, key: JsonValue): key is string | number {
  if (box.keyType === 'integer') {
    return typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= maxIntegerKey;
  }
  return typeof key === 'string' && new TextEncoder().encode(key).length <= maxTextKeyBytes;
}

const declarations = allRecordDeclarations();
function declarationNamed(name: string) {
  return declarations.find((declaration) => declaration.name === name);
}

const kindNames = new Map<StoreBox<unknown>, { singular: string; plural: string }>([
  [progressBox, { singular: 'review schedule', plural: 'review schedules' }],
  [exercisedDaysBox, { singular: 'exercised day', plural: 'exercised days' }],
  [noteBox, { singular: 'note', plural: 'notes' }],
  [favouritesBox, { singular: 'favourite', plural: 'favourites' }],
  [answerLogBox, { singular: 'batch of answers', plural: 'batches of answers' }],
]);

function orderedLikeLearnerBoxes(records: readonly LearnerBoxRecords[]): LearnerBoxRecords[] {
  return learnerBoxes.map(
    (box) => records.find((group) => group.box === box) ?? { box, entries: [] },
  );
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `tovanta-backup-<yyyy-mm-dd>.json`, by the local date of `moment`. */
export function backupFileName(moment: Date): string {
  return `tovanta-backup-${localDateStamp(moment)}.json`;
}
