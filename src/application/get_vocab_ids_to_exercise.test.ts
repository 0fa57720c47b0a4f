import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../domain/model/exercised_item';
import {
  AdditionalCardOption,
  getVocabIdsToExercise,
  getVocabToExercise,
} from './get_vocab_ids_to_exercise';
import { InMemoryExercisedItemRepository } from './testing/in_memory_exercised_item_repository';
import { makeWord } from '../domain/testing/record_fixtures';

const day = 86_400_000;
const now = new Date(2026, 3, 20, 10, 0);
const clock = () => now;

/** A record whose progress at `now` is the given value (30 days of decay after the due day). */
function withProgress(id: string, progress: number): ExercisedItem {
  const daysOverdue = Math.round((1 - progress) * 30);
  const exercised = new Date(now.getTime() - (daysOverdue + 1) * day - 1000);
  return new ExercisedItem(id, 2.5, 1, exercised, 1, 1, 1);
}

/** Due within the next day: retention is full. */
const notDue = (id: string) =>
  new ExercisedItem(id, 2.5, 1, new Date(now.getTime() - 1000), 1, 1, 1);

describe('getVocabIdsToExercise', () => {
  // A due at 0.5, B due at 0.2, C and D unseen, E not due.
  const candidates = ['A', 'B', 'C', 'D', 'E'];
  const records = [withProgress('A', 0.5), withProgress('B', 0.2), notDue('E')];

  it.each([
    { option: undefined, expected: ['B', 'A', 'C'] },
    { option: null, expected: ['B', 'A', 'C'] },
    { option: AdditionalCardOption.NEW_CARDS_FIRST, expected: ['C', 'D', 'B'] },
    { option: AdditionalCardOption.MIX_WITH_UNSEEN_CARDS, expected: ['C', 'B', 'D'] },
  ])('chooses three with option $option', ({ option, expected }) => {
    expect(records[0].progressAt(now)).toBe(0.5);
    expect(getVocabIdsToExercise(3, candidates, records, option, clock)).toEqual(expected);
  });

  it.each([
    { option: undefined, expected: ['B', 'A', 'C', 'E', 'D'] },
    { option: AdditionalCardOption.NEW_CARDS_FIRST, expected: ['C', 'D', 'B', 'E', 'A'] },
    { option: AdditionalCardOption.MIX_WITH_UNSEEN_CARDS, expected: ['C', 'B', 'D', 'A', 'E'] },
  ])('returns every candidate once when the count exceeds them ($option)', (c) => {
    expect(getVocabIdsToExercise(9, candidates, records, c.option, clock)).toEqual(c.expected);
  });

  it('takes only the most forgotten due items when they alone fill the count', () => {
    const overdue = [withProgress('X', 0.9), withProgress('Y', 0.1), withProgress('Z', 0.4)];
    expect(getVocabIdsToExercise(2, ['U', 'X', 'Y', 'Z'], overdue, undefined, clock)).toEqual([
      'Y',
      'Z',
    ]);
  });

  it('fills a mixed run with not-due items only when unseen and due ones run out', () => {
    const rested = [notDue('P'), notDue('Q'), notDue('R')];
    expect(
      getVocabIdsToExercise(
        2,
        ['P', 'Q', 'R'],
        rested,
        AdditionalCardOption.MIX_WITH_UNSEEN_CARDS,
        clock,
      ),
    ).toEqual(['P', 'Q']);
  });

  it('counts an item whose due moment passed less than a day ago as not due', () => {
    const justPast = new ExercisedItem(
      'J',
      2.5,
      1,
      new Date(now.getTime() - day - 23 * 3_600_000),
      1,
      1,
      1,
    );
    expect(getVocabIdsToExercise(1, ['J', 'K'], [justPast], undefined, clock)).toEqual(['K']);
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
      AdditionalCardOption.MIX_WITH_UNSEEN_CARDS,
      clock,
    );
    expect(chosen.map((word) => word.sequence)).toEqual([2, 3, 4]);
  });
});
