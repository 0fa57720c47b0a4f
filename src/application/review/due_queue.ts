import type { ExercisedItem } from '../../domain/model/exercised_item';
import type { ItemKind } from '../../domain/model/logged_answer';

/** An item whose review has come, with the moment it came. */
export interface DueItem {
  readonly id: string;
  readonly kind: ItemKind;
  /** Milliseconds since the epoch. */
  readonly dueAt: number;
}

/** What is due now, and what comes due by the end of tomorrow. */
export interface DueQueue {
  /** Every item due now, the most overdue first. */
  readonly due: readonly DueItem[];
  readonly dueKanji: number;
  readonly dueWords: number;
  /** Items not due yet that come due before tomorrow ends (local time). */
  readonly tomorrow: number;
}

/**
 * Sorts the scheduled items by when they are due: due now when the due moment is not after
 * `now` (to the millisecond, so an item is due the minute its time comes), ordered from the
 * longest overdue, ties by id. Reads each record once; nothing but the due items is sorted.
 */
export function dueQueue(
  records: Iterable<ExercisedItem>,
  dueAt: (record: ExercisedItem) => number,
  kindOf: (id: string) => ItemKind,
  now: Date,
): DueQueue {
  const nowMs = now.getTime();
  const endOfTomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2).getTime();
  const due: DueItem[] = [];
  let tomorrow = 0;
  let dueKanji = 0;
  for (const record of records) {
    const at = dueAt(record);
    if (at <= nowMs) {
      const kind = kindOf(record.id);
      if (kind === 'kanji') dueKanji++;
      due.push({ id: record.id, kind, dueAt: at });
    } else if (at < endOfTomorrow) {
      tomorrow++;
    }
  }
  due.sort((a, b) => a.dueAt - b.dueAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return { due, dueKanji, dueWords: due.length - dueKanji, tomorrow };
}

/**
 * The order in which a practice takes items: the due ones first (the most overdue first),
 * then those never answered (in the order given), then the rest (the soonest due first).
 */
export function practiceOrder<T>(
  items: readonly T[],
  idOf: (item: T) => string,
  recordOf: (id: string) => ExercisedItem | undefined,
  dueAt: (record: ExercisedItem) => number,
  now: Date,
): T[] {
  const nowMs = now.getTime();
  const due: [T, number][] = [];
  const unseen: T[] = [];
  const rest: [T, number][] = [];
  for (const item of items) {
    const record = recordOf(idOf(item));
    if (record === undefined) {
      unseen.push(item);
      continue;
    }
    const at = dueAt(record);
    (at <= nowMs ? due : rest).push([item, at]);
  }
  const byDue = (a: [T, number], b: [T, number]) => a[1] - b[1];
  return [
    ...due.sort(byDue).map(([item]) => item),
    ...unseen,
    ...rest.sort(byDue).map(([item]) => item),
  ];
}
