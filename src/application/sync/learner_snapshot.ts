import { Note } from '../../domain/model/note';
import type { MergedState } from './merged_state';

/** What the stores of the learner's data hold, in the terms the events speak of. */
export interface LearnerSnapshot {
  /** The ids of the favourite words. */
  readonly favourites: ReadonlySet<string>;
  readonly notes: ReadonlyMap<string, Note>;
  /** Each exercised day's key, with its last run's end in milliseconds. */
  readonly days: ReadonlyMap<number, number>;
  /** Each setting the learner chose (by its box key); a setting never chosen is absent. */
  readonly settings: ReadonlyMap<string, number>;
}

/**
 * What the stores hold when they show the merged state: the merged state itself, but for a
 * setting's value that this version does not accept (a later version's), which the stores
 * keep as they have it.
 */
export function snapshotOfMerged(
  merged: MergedState,
  stores: LearnerSnapshot,
  acceptsSetting: (key: string, value: number) => boolean,
): LearnerSnapshot {
  const favourites = new Set<string>();
  for (const [id, isFavorite] of merged.favourites) if (isFavorite) favourites.add(id);
  const notes = new Map<string, Note>();
  for (const [id, note] of merged.notes) {
    if (note.content !== null) {
      notes.set(id, new Note(id, note.content, note.wordId, [...note.otherVersions]));
    }
  }
  const settings = new Map<string, number>();
  for (const [key, value] of merged.settings) {
    const kept = acceptsSetting(key, value) ? value : stores.settings.get(key);
    if (kept !== undefined) settings.set(key, kept);
  }
  return { favourites, notes, days: new Map(merged.days), settings };
}

/** Whether two notes read the same. */
export function sameNote(a: Note | undefined, b: Note | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.content === b.content &&
    a.wordId === b.wordId &&
    a.otherVersions.length === b.otherVersions.length &&
    a.otherVersions.every((text, i) => text === b.otherVersions[i])
  );
}
