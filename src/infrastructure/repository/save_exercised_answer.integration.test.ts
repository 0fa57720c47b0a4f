/*
 * Runs the answer-saving code against a real progress store on an in-memory file system. Three
 * exercise runs are saved while a calculator measures accuracy around each, and a second store on
 * a restarted file system then shows which schedules reached the files. A last test makes the
 * write fail and expects the save to fail with it.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { ExercisedItemHiveRepository } from './exercised_item_hive_repository';
import { boxStoreOn } from '../testing/box_store_fixtures';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { restartedFileSystem } from '../../platform/memory/restarted_file_system';
import { ChangeInAccuracyCalculator } from '../../application/change_in_accuracy_calculator';
import { saveExercisedAnswer } from '../../application/save_exercised_answer';

const day = 86_400_000;
const firstRun = new Date(2026, 6, 1, 19, 0);

async function openStore(fileSystem: MemoryFileSystem) {
  const store = new ExercisedItemHiveRepository(boxStoreOn(fileSystem));
  await store.loadDatabase();
  return store;
}

describe('saving answers to the progress box', () => {
  it('keeps the schedules of several runs across a restart', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = await openStore(fileSystem);
    const runs: Array<Array<[id: string, quality: number, isCorrect: boolean]>> = [
      [
        ['1358280', 5, true],
        ['26085', 1, false],
      ],
      [
        ['1358280', 4, true],
        ['26085', 4, true],
      ],
      [['1358280', 4, true]],
    ];
    for (const [i, run] of runs.entries()) {
      // The runs fall 0, 3 and 6 days after the first, which gives the dates expected at the end.
      const at = new Date(firstRun.getTime() + i * 3 * day);
      const calculator = new ChangeInAccuracyCalculator(
        run.map(([id]) => id),
        store,
      );
      // Has to come before the answers are saved, since they change the accuracy it is compared
      // with.
      calculator.calculateBeforeAccuracy();
      for (const [id, quality, isCorrect] of run) {
        await saveExercisedAnswer(store, id, quality, isCorrect, () => at);
      }
      calculator.calculateAfterAccuracy();
      // Before the second run the accuracies are 1 and 0, and after it 1 and 1/2. The sum goes
      // from 1 to 1.5, a change of 0.5 relative to the start.
      if (i === 1) expect(calculator.changeInAccuracy).toBeCloseTo((1 + 0.5 - 1) / 1, 12);
    }

    const reopened = await openStore(restartedFileSystem(fileSystem));
    const lastRun = new Date(firstRun.getTime() + 6 * day);
    const secondRun = new Date(firstRun.getTime() + 3 * day);
    // Three correct answers bring the interval to 15 days, which is 6 times the easiness of 2.5.
    expect(reopened.getById('1358280').toNullable()).toEqual(
      new ExercisedItem('1358280', 2.5, 15, lastRun, 3, 3, 3),
    );
    // This item was not in the third run, so it keeps the second run's date, with one correct
    // answer out of two.
    expect(reopened.getById('26085').toNullable()).toEqual(
      new ExercisedItem('26085', 2.5, 6, secondRun, 2, 2, 1),
    );
  });

  it('fails the save when the box write fails', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = await openStore(fileSystem);
    fileSystem.failNextWrite(new Error('no space'));
    await expect(saveExercisedAnswer(store, '1', 5, true)).rejects.toThrow('no space');
  });
});
