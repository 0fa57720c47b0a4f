import type { Note } from '../../domain/model/note';
import { type LearnerSnapshot, sameNote } from './learner_snapshot';

/** The writes that bring the stores from one snapshot to another. */
export interface StoreUpdates {
  /** Words to mark (true) or unmark (false). */
  readonly favourites: ReadonlyMap<string, boolean>;
  readonly notesToPut: readonly Note[];
  readonly notesToDelete: readonly string[];
  /** Days to record, each with its last run's end. */
  readonly days: ReadonlyMap<number, number>;
  /** Settings to store, by their box key. */
  readonly settings: ReadonlyMap<string, number>;
}

/** What the stores must write to hold `target` instead of `now`. Days are only ever added. */
export function storeUpdates(target: LearnerSnapshot, now: LearnerSnapshot): StoreUpdates {
  const favourites = new Map<string, boolean>();
  for (const id of target.favourites) if (!now.favourites.has(id)) favourites.set(id, true);
  for (const id of now.favourites) if (!target.favourites.has(id)) favourites.set(id, false);
  const notesToPut = [...target.notes.values()].filter(
    (note) => !sameNote(note, now.notes.get(note.id)),
  );
  const notesToDelete = [...now.notes.keys()].filter((id) => !target.notes.has(id));
  const days = new Map<number, number>();
  for (const [key, date] of target.days) {
    const stored = now.days.get(key);
    if (stored === undefined || stored < date) days.set(key, date);
  }
  const settings = new Map<string, number>();
  for (const [key, value] of target.settings) {
    if (now.settings.get(key) !== value) settings.set(key, value);
  }
  return { favourites, notesToPut, notesToDelete, days, settings };
}

/** Whether the updates write nothing. */
export function writesNothing(updates: StoreUpdates): boolean {
  return (
    updates.favourites.size === 0 &&
    updates.notesToPut.length === 0 &&
    updates.notesToDelete.length === 0 &&
    updates.days.size === 0 &&
    updates.settings.size === 0
  );
}
