import { Clock, systemClock } from '../domain/core/clock';
import { ExercisedItem } from '../domain/model/exercised_item';
import { JmdictWord } from '../domain/model/vocab';
import { ExercisedItemRepository } from './interfaces/repository/exercised_item_repository';

/** How entries never exercised before are mixed into a run. */
export enum AdditionalCardOption {
  NEW_CARDS_FIRST = 'NEW_CARDS_FIRST',
  MIX_WITH_UNSEEN_CARDS = 'MIX_WITH_UNSEEN_CARDS',
}

/** The options in the order the set-up dialog offers them. */
export const additionalCardOptions: readonly AdditionalCardOption[] = [
  AdditionalCardOption.NEW_CARDS_FIRST,
  AdditionalCardOption.MIX_WITH_UNSEEN_CARDS,
];

const labels: Record<AdditionalCardOption, string> = {
  [AdditionalCardOption.NEW_CARDS_FIRST]: 'Unseen Cards First',
  [AdditionalCardOption.MIX_WITH_UNSEEN_CARDS]: 'Mix with Unseen Cards',
};

export const AdditionalCardOptionExtension = {
  label(option: AdditionalCardOption): string {
    return labels[option];
  },
};

export function isItemExercised(id: string, records: readonly ExercisedItem[]): boolean {
  return records.some((record) => record.id === id);
}

export function isInTheGroup(entry: JmdictWord, ids: readonly string[]): boolean {
  return ids.includes(String(entry.sequence));
}

/** When a schedule falls due, in milliseconds since the epoch, by the scheduler in use. */
export type DueMoment = (record: ExercisedItem) => number;

/**
 * At most `count` of the candidates for a run, due items favoured, the most overdue first.
 * An item is due from its due moment on, by the scheduler the learner chose (`dueAt`), as the
 * home counts it. Without an option the due items come first and unseen and not-due items
 * alternate after them, the soonest due first; NEW_CARDS_FIRST puts every unseen item first;
 * MIX_WITH_UNSEEN_CARDS alternates unseen and due items and only fills up with items that are
 * not due.
 */
export function getVocabIdsToExercise(
  count: number,
  candidateIds: readonly string[],
  records: readonly ExercisedItem[],
  dueAt: DueMoment,
  option?: AdditionalCardOption | null,
  clock: Clock = systemClock,
): string[] {
  // One moment for every record, so that an item cannot change class half-way through.
  const now = clock().getTime();
  const byDueMoment = distinctById(records)
    .map((record) => ({ id: record.id, dueAt: dueAt(record) }))
    .sort((a, b) => a.dueAt - b.dueAt);
  const due = byDueMoment.filter((item) => item.dueAt <= now).map((item) => item.id);
  const notDue = byDueMoment.filter((item) => item.dueAt > now).map((item) => item.id);
  // The same test as isItemExercised, through a set: a level can hold thousands of candidates.
  const exercisedIds = new Set(records.map((record) => record.id));
  const unseen = [...new Set(candidateIds)].filter((id) => !exercisedIds.has(id));

  let chosen: string[];
  switch (option ?? undefined) {
    case undefined:
      chosen = [...due, ...alternate(count - due.length, unseen, notDue)];
      break;
    case AdditionalCardOption.NEW_CARDS_FIRST:
      chosen = [...unseen, ...alternate(count - unseen.length, due, notDue)];
      break;
    case AdditionalCardOption.MIX_WITH_UNSEEN_CARDS: {
      const mixed = alternate(count, unseen, due);
      chosen = [...mixed, ...notDue.slice(0, Math.max(0, count - mixed.length))];
      break;
    }
  }
  return chosen.slice(0, Math.max(0, count));
}

/**
 * The entries of a run chosen by {@link getVocabIdsToExercise} from their review schedules,
 * returned in candidate order: the priority decides which entries are asked, not their order.
 */
export function getVocabToExercise(
  count: number,
  candidates: readonly JmdictWord[],
  progressStore: ExercisedItemRepository,
  dueAt: DueMoment,
  option?: AdditionalCardOption | null,
  clock: Clock = systemClock,
): JmdictWord[] {
  const candidateIds = candidates.map((candidate) => String(candidate.sequence));
  const records = candidateIds.flatMap((id) =>
    progressStore.getById(id).fold<ExercisedItem[]>(
      () => [],
      (record) => [record],
    ),
  );
  const ids = getVocabIdsToExercise(count, candidateIds, records, dueAt, option, clock);
  return candidates.filter((candidate) => isInTheGroup(candidate, ids));
}

/**
 * Takes one id from each list in turn, the first list leading, in passes that stop once
 * `wanted` ids are taken; a pass adds up to two, so the result can be one longer.
 */
function alternate(wanted: number, first: readonly string[], second: readonly string[]): string[] {
  const taken: string[] = [];
  for (let i = 0; taken.length < wanted && (i < first.length || i < second.length); i++) {
    if (i < first.length) taken.push(first[i]);
    if (i < second.length) taken.push(second[i]);
  }
  return taken;
}

function distinctById(records: readonly ExercisedItem[]): ExercisedItem[] {
  const byId = new Map<string, ExercisedItem>();
  for (const record of records) if (!byId.has(record.id)) byId.set(record.id, record);
  return [...byId.values()];
}
