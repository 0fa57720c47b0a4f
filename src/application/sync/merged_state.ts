import type { JournalEntry, NoteVersion } from '../../domain/sync/sync_event';
import { latestByKey } from './latest_by_key';
import { type MergedNote, mergeNotes } from './merge_notes';

/** The learner's data as the journal's events make it, on every device the same. */
export interface MergedState {
  /** Every word ever marked, and whether its latest mark made it a favourite. */
  readonly favourites: ReadonlyMap<string, boolean>;
  readonly notes: ReadonlyMap<string, MergedNote>;
  /** Every exercised day (its key), with the end of its last run in milliseconds. */
  readonly days: ReadonlyMap<number, number>;
  /** Every setting ever chosen (by its key in the settings box), at its latest choice. */
  readonly settings: ReadonlyMap<string, number>;
}

/**
 * Merges the events of every device: favourite marks and settings by the latest moment of the
 * hybrid clock, notes by their versions, exercised days as a set that only grows (a day's
 * last run is the latest any device reports). Events of kinds this version does not know play
 * no part.
 */
export function mergeEntries(entries: Iterable<JournalEntry>): MergedState {
  const marks = [];
  const versions: { id: string; version: NoteVersion }[] = [];
  const settings = [];
  const days = new Map<number, number>();
  for (const { id, event } of entries) {
    switch (event.kind) {
      case 'favourite':
        marks.push(event);
        break;
      case 'note':
        versions.push({ id, version: event });
        break;
      case 'setting':
        settings.push(event);
        break;
      case 'day':
        days.set(event.dayKey, Math.max(days.get(event.dayKey) ?? event.date, event.date));
        break;
    }
  }
  return {
    favourites: mapValues(
      latestByKey(marks, (mark) => mark.wordId),
      (mark) => mark.isFavorite,
    ),
    notes: mergeNotes(versions),
    days,
    settings: mapValues(
      latestByKey(settings, (setting) => setting.key),
      (setting) => setting.value,
    ),
  };
}

function mapValues<K, V, W>(map: Map<K, V>, f: (value: V) => W): Map<K, W> {
  return new Map([...map].map(([key, value]) => [key, f(value)]));
}
