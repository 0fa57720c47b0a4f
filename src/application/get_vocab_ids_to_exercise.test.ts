/*
 * Checks which ids a run gets and in what order under the different ways of mixing due, unseen and
 * not-due items, and then that the entry-level function looks up the schedules itself. The records
 * are dated backwards from one fixed moment, which is also passed in as the clock, so the outcome
 * does not depend on the real time. The due function is an argument too, which lets the same
 * records be judged under either scheduler.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../domain/model/exercised_item';
import {
  AdditionalCardOption,
  getVocabIdsToExercise,
  getVocabToExercise,
} from './get_vocab_ids_to_exercise';
import { InMemoryExercisedItemRepository } from './testing/in_memory_exercised_item_repository';
import { makeWord } from '../domain/testing/record_fixtures';
import { SchedulerChoice } from '../domain/model/learner_settings';
import { MemoryState } from '../domain/model/memory_state';
import { schedulingWith } from './testing/in_memory_review_stores';

const day = 86_400_000;
const now = new Date(2026, 3, 20, 10, 0);
const clock = () => now;

/** A record whose progress at `now` is the given value (30 days of decay after the due day). */
function withProgress(id: string, progress: number): ExercisedItem {
  const daysOverdue = Math.round((1 - progress) * 30);
  // The added day is the one-day interval, and the extra second puts the due moment just in the
  // past. A progress of 0.5 gives 15 days overdue, so the exercise lies 16 days and one second
  // before now.
  const exercised = new Date(now.getTime() - (daysOverdue + 1) * day - 1000);
  return new ExercisedItem(id, 2.5, 1, exercised, 1, 1, 1);
}

/** Due within the next day: retention is full. */
const notDue = (id: string) =>
  new ExercisedItem(id, 2.5, 1, new Date(now.getTime() - 1000), 1, 1, 1);

const sm2 = schedulingWith({ scheduler: SchedulerChoice.Sm2 }).scheduling.dueFunction();

describe('getVocabIdsToExercise', () => {
  // A due at 0.5, B due at 0.2, C and D unseen, E not due.
  const candidates = ['A', 'B', 'C', 'D', 'E'];
  // B is 24 days overdue and A 15, so the due list is B, A; the unseen list is C, D.
  const records = [withProgress('A', 0.5), withProgress('B', 0.2), notDue('E')];

  // Without an option one place is left after B and A. The alternation still completes its pass
  // with C and E, and the final cut drops E.
  it.each([
    { option: undefined, expected: ['B', 'A', 'C'] },
    { option: null, expected: ['B', 'A', 'C'] },
    { option: AdditionalCardOption.NEW_CARDS_FIRST, expected: ['C', 'D', 'B'] },
    { option: AdditionalCardOption.MIX_WITH_UNSEEN_CARDS, expected: ['C', 'B', 'D'] },
  ])('chooses three with option $option', ({ option, expected }) => {
    expect(records[0].progressAt(now)).toBe(0.5);
    expect(getVocabIdsToExercise(3, candidates, records, sm2, option, clock)).toEqual(expected);
  });

  it.each([
    { option: undefined, expected: ['B', 'A', 'C', 'E', 'D'] },
    { option: AdditionalCardOption.NEW_CARDS_FIRST, expected: ['C', 'D', 'B', 'E', 'A'] },
    { option: AdditionalCardOption.MIX_WITH_UNSEEN_CARDS, expected: ['C', 'B', 'D', 'A', 'E'] },
  ])('returns every candidate once when the count exceeds them ($option)', (c) => {
    expect(getVocabIdsToExercise(9, candidates, records, sm2, c.option, clock)).toEqual(c.expected);
  });

  // X, Y and Z are 3, 27 and 18 days overdue. Three due items for two places leave nothing to
  // alternate, so the unseen U stays out.
  it('takes only the most forgotten due items when they alone fill the count', () => {
    const overdue = [withProgress('X', 0.9), withProgress('Y', 0.1), withProgress('Z', 0.4)];
    expect(getVocabIdsToExercise(2, ['U', 'X', 'Y', 'Z'], overdue, sm2, undefined, clock)).toEqual([
      'Y',
      'Z',
    ]);
  });

  // The three share one due moment, so the stable sort keeps record order and the cut takes P and
  // Q.
  it('fills a mixed run with not-due items only when unseen and due ones run out', () => {
    const rested = [notDue('P'), notDue('Q'), notDue('R')];
    expect(
      getVocabIdsToExercise(
        2,
        ['P', 'Q', 'R'],
        rested,
        sm2,
        AdditionalCardOption.MIX_WITH_UNSEEN_CARDS,
        clock,
      ),
    ).toEqual(['P', 'Q']);
  });

  // The boundary is inclusive. One millisecond before its due moment J counts as not due, and the
  // unseen K goes ahead of it.
  it.each([
    { dueIn: -1, expected: ['J'] },
    { dueIn: 0, expected: ['J'] },
    { dueIn: 1, expected: ['K'] },
  ])('counts an item as due from its due moment on ($dueIn ms)', ({ dueIn, expected }) => {
    const exercised = new Date(now.getTime() - day + dueIn);
    const record = new ExercisedItem('J', 2.5, 1, exercised, 1, 1, 1);
    expect(getVocabIdsToExercise(1, ['J', 'K'], [record], sm2, undefined, clock)).toEqual(expected);
  });

  // Under SM-2 F is due in five days and G is eight days over; the memory states put F an hour
  // over and G a day ahead.
  it('follows the FSRS memory state when FSRS schedules, and SM-2 otherwise', () => {
    const memory = (due: number) => new MemoryState(3, 5, new Date(due), new Date(0), 2, 0);
    // SM-2 holds F due for days yet, and G long overdue; FSRS the other way round.
    const f = new ExercisedItem(
      'F',
      2.5,
      6,
      new Date(now.getTime() - day),
      2,
      2,
      2,
      1,
      memory(now.getTime() - 3_600_000),
    );
    const g = new ExercisedItem(
      'G',
      2.5,
      1,
      new Date(now.getTime() - 9 * day),
      2,
      2,
      2,
      1,
      memory(now.getTime() + day),
    );
    const fsrs = schedulingWith().scheduling.dueFunction();
    expect(getVocabIdsToExercise(1, ['F', 'G', 'U'], [f, g], fsrs, undefined, clock)).toEqual([
      'F',
    ]);
    expect(getVocabIdsToExercise(1, ['F', 'G', 'U'], [f, g], sm2, undefined, clock)).toEqual(['G']);
  });
});

describe('getVocabToExercise', () => {
  it('reads the schedules from the store and returns the chosen entries in candidate order', () => {
    const words = [1, 2, 3, 4, 5].map((sequence) => makeWord({ sequence }));
    const store = new InMemoryExercisedItemRepository([
      withProgress('1', 0.5),
      withProgress('2', 0.2),
      notDue('5'),
    ]);
    const chosen = getVocabToExercise(
      3,
      words,
      store,
      sm2,
      AdditionalCardOption.MIX_WITH_UNSEEN_CARDS,
      clock,
    );
    // Alternating picks 3, 2, 4 by priority; filtering the candidates puts them back in list
    // order.
    expect(chosen.map((word) => word.sequence)).toEqual([2, 3, 4]);
  });
});
