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

/** What a device records, each change once, in the order it makes them. */
export type SyncEvent = FavouriteMarked | NoteVersion | DayExercised | SettingChosen;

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
