/*
 * Checks that one graded answer leads to exactly one store write, an insert for an unknown id and
 * an update for a known one, and that a failed write reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../domain/model/exercised_item';
import { saveExercisedAnswer } from './save_exercised_answer';
import { InMemoryExercisedItemRepository } from './testing/in_memory_exercised_item_repository';

const monday = new Date(2026, 5, 1, 8, 0);
const friday = new Date(2026, 5, 5, 20, 0);

describe('saveExercisedAnswer', () => {
  it.each([
    { quality: 5, isCorrect: true, correctCount: 1 },
    { quality: 1, isCorrect: false, correctCount: 0 },
  ])('starts a schedule on a first answer of quality $quality', async (c) => {
    const store = new InMemoryExercisedItemRepository();
    await saveExercisedAnswer(store, '1358280', c.quality, c.isCorrect, () => monday);
    expect(store.writes).toEqual(['insert']);
    // A first schedule ignores the quality: right or wrong, it starts at 2.5 with a one-day
    // interval, and only the correct count differs.
    expect(store.records.get('1358280')).toEqual(
      new ExercisedItem('1358280', 2.5, 1, monday, 1, 1, c.correctCount),
    );
  });

  it('advances an existing schedule by one step', async () => {
    const store = new InMemoryExercisedItemRepository([
      new ExercisedItem('26085', 2.5, 6, monday, 2, 2, 2),
    ]);
    await saveExercisedAnswer(store, '26085', 5, true, () => friday);
    expect(store.writes).toEqual(['update']);
    // The interval is 6 × 2.5 = 15, using the easiness from before the step; quality 5 then raises
    // that to 2.6.
    expect(store.records.get('26085')).toEqual(
      new ExercisedItem('26085', 2.6, 15, friday, 3, 3, 3),
    );
  });

  it('fails when the write fails', async () => {
    const store = new InMemoryExercisedItemRepository();
    store.failWrites = true;
    await expect(saveExercisedAnswer(store, '1', 4, true)).rejects.toThrow('disk full');
  });
});
