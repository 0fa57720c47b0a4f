/*
 * Checks how far a run moves the recorded accuracy of its items. Each row seeds an in-memory
 * store, reads the accuracy, saves the run's answers through the real saving function and reads
 * again. The calculator and the saving share one store, which is how the second reading sees the
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../domain/model/exercised_item';
import { ChangeInAccuracyCalculator } from './change_in_accuracy_calculator';
import { saveExercisedAnswer } from './save_exercised_answer';
import { InMemoryExercisedItemRepository } from './testing/in_memory_exercised_item_repository';

/**
 * Takes the right answers first, as in "3 of 4", while the model takes the exercised count first.
 */
const recorded = (id: string, correct: number, exercised: number) =>
  new ExercisedItem(id, 2.5, 1, new Date(2026, 0, 1), 2, exercised, correct);

describe('ChangeInAccuracyCalculator', () => {
  // Accuracies are summed over the items, so 1 of 2 plus a new item goes from 0.5 to 2/3 + 1. With
  // nothing recorded before, the result is the mean afterwards: two right of four gives 0.5.
  it.each([
    {
      name: 'four new items all right',
      before: [],
      answers: [
        ['a', true],
        ['b', true],
        ['c', true],
        ['d', true],
      ],
      change: 1.0,
    },
    {
      name: 'four new items, two right',
      before: [],
      answers: [
        ['a', true],
        ['b', false],
        ['c', true],
        ['d', false],
      ],
      change: 0.5,
    },
    {
      name: 'one item at 3 of 4 answered right',
      before: [recorded('a', 3, 4)],
      answers: [['a', true]],
      change: (0.8 - 0.75) / 0.75,
    },
    {
      name: 'an item at 1 of 2 and a new item, both right',
      before: [recorded('a', 1, 2)],
      answers: [
        ['a', true],
        ['b', true],
      ],
      change: (2 / 3 + 1 - 0.5) / 0.5,
    },
    {
      name: 'one item at 1 of 1 answered wrongly',
      before: [recorded('a', 1, 1)],
      answers: [['a', false]],
      change: -0.5,
    },
  ] as const)('$name', async ({ before, answers, change }) => {
    const store = new InMemoryExercisedItemRepository(before);
    const calculator = new ChangeInAccuracyCalculator(
      answers.map(([id]) => id),
      store,
    );
    calculator.calculateBeforeAccuracy();
    for (const [id, isCorrect] of answers) {
      await saveExercisedAnswer(store, id, isCorrect ? 4 : 1, isCorrect);
    }
    calculator.calculateAfterAccuracy();
    // Compared to 12 decimals because the sums of fractions are not exact in floating point.
    expect(calculator.changeInAccuracy).toBeCloseTo(change, 12);
  });

  it('refuses to report a change before both accuracies are known', () => {
    const calculator = new ChangeInAccuracyCalculator(['a'], new InMemoryExercisedItemRepository());
    // Only the first reading is taken, so the accuracy after is still undefined and the getter
    // throws.
    calculator.calculateBeforeAccuracy();
    expect(() => calculator.changeInAccuracy).toThrow();
  });
});
