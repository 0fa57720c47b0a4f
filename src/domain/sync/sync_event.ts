import type { ExercisedItem } from '../model/exercised_item';
import type { LoggedAnswer } from '../model/logged_answer';
import type { HlcMoment } from './hybrid_clock';

/** A word marked as a favourite or unmarked; the latest mark of a word wins. */
export interface FavouriteMarked {
  readonly kind: 'favourite';
  readonly wordId: string;
  readonly isFavorite: boolean;
  readonly at: HlcMoment;
}

/**
 * A version of a note: its text, or null for a deletion. `parents` are the versions it
 * replaces (the ids of their events), none for a new note; two versions that do not replace
 * each other were written apart, and both are kept until the learner chooses.
 */
export interface NoteVersion {
  readonly kind: 'note';
  readonly noteId: string;
  readonly wordId: string;
  readonly parents: readonly string[];
  readonly content: string | null;
  readonly at: HlcMoment;
}

/** A day on which a run ended (its day key), and the end of the day's last run. */
export interface DayExercised {
  readonly kind: 'day';
  readonly dayKey: number;
  /** Milliseconds since the epoch. */
  readonly date: number;
}

/** A learner setting chosen; the latest choice of a setting wins. */
export interface SettingChosen {
  readonly kind: 'setting';
  /** The setting's key in the settings box. */
  readonly key: string;
  readonly value: number;
  readonly at: HlcMoment;
}

/**
 * The answers of one run (one batch of a device's answer log), in the order given. Its entry's
 * id is fixed by its first answer ({@link answerBatchEntryId}), so a batch that reaches a device
 * twice, or two devices restored from one backup, make one entry.
 */
export interface AnswersGiven {
  readonly kind: 'answers';
  readonly answers: readonly LoggedAnswer[];
}

/**
 * The schedules a device held when it first synced, which may owe something to answers given
 * before the answer log was kept: the point every later schedule of those items is replayed
 * from. `covered` lists, per record, the answers (by {@link answerKey}) the record already
 * reflects, which a replay from it skips.
 */
export interface SchedulesHeld {
  readonly kind: 'schedules';
  readonly records: readonly ExercisedItem[];
  readonly covered: readonly (readonly string[])[];
}

/** What a device records, each change once, in the order it makes them. */
export type SyncEvent =
  FavouriteMarked | NoteVersion | DayExercised | SettingChosen | AnswersGiven | SchedulesHeld;

/** An answer's identity on every device: its device and sequence. */
export function answerKey(answer: Pick<LoggedAnswer, 'deviceId' | 'sequence'>): string {
  return `${answer.deviceId}:${answer.sequence}`;
}

/** The entry id of a batch of answers: its device, and the sequence of its first answer. */
export function answerBatchEntryId(answers: readonly LoggedAnswer[]): string {
  return `${answers[0].deviceId}.a${answers[0].sequence}`;
}

/** The entry id of a device's schedules at its first sync. */
export function schedulesEntryId(deviceId: string): string {
  return `${deviceId}.s`;
}

/**
 * An event and its id: the id of the device that made it, a dot and a random part, unique
 * across devices without any of them asking the others.
 */
export interface JournalEntry {
  readonly id: string;
  readonly event: SyncEvent;
}

/** The id of the device that made the entry. */
export function deviceOfEntry(id: string): string {
  return id.slice(0, id.indexOf('.'));
}
