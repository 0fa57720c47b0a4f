import type { HybridClock } from '../../domain/sync/hybrid_clock';
import type { SyncEvent } from '../../domain/sync/sync_event';
import { type LearnerSnapshot, sameNote } from './learner_snapshot';
import type { MergedState } from './merged_state';

/**
 * The events that say what the learner changed on this device between two snapshots of the
 * stores: a mark set or taken away, a note written, changed or deleted (replacing every current
 * version of it), a day exercised or its last run later, a setting chosen. `merged` tells which
 * versions of a note are current.
 */
export function localChanges(
  now: LearnerSnapshot,
  before: LearnerSnapshot,
  merged: MergedState,
  clock: HybridClock,
): SyncEvent[] {
  const events: SyncEvent[] = [];
  for (const wordId of changedMembers(now.favourites, before.favourites)) {
    events.push({
      kind: 'favourite',
      wordId,
      isFavorite: now.favourites.has(wordId),
      at: clock.now(),
    });
  }
  for (const noteId of new Set([...now.notes.keys(), ...before.notes.keys()])) {
    const note = now.notes.get(noteId);
    const earlier = before.notes.get(noteId);
    if (sameNote(note, earlier)) continue;
    events.push({
      kind: 'note',
      noteId,
      wordId: (note ?? earlier)!.wordId,
      parents: merged.notes.get(noteId)?.heads ?? [],
      content: note?.content ?? null,
      at: clock.now(),
    });
  }
  for (const [dayKey, date] of now.days) {
    const earlier = before.days.get(dayKey);
    if (earlier === undefined || date > earlier) events.push({ kind: 'day', dayKey, date });
  }
  for (const [key, value] of now.settings) {
    if (before.settings.get(key) !== value) {
      events.push({ kind: 'setting', key, value, at: clock.now() });
    }
  }
  return events;
}

function changedMembers<T>(now: ReadonlySet<T>, before: ReadonlySet<T>): T[] {
  return [
    ...[...now].filter((member) => !before.has(member)),
    ...[...before].filter((member) => !now.has(member)),
  ];
}
