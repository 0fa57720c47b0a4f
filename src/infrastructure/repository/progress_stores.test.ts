/*
 * Checks the stores for exercised items and exercised days against an in-memory file system. The
 * item tests cover averaged progress and deletion, the day tests the one-record-per-day rule and
 * use before opening, and both make a write fail to see the error reach the caller. Time comes
 * from a fixed clock, so expected progress does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { LastExercise } from '../../domain/model/last_exercise';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { ExercisedItemHiveRepository } from './exercised_item_hive_repository';
import { LastExerciseHiveRepository } from './last_exercise_hive_repository';
import { boxStoreOn } from '../testing/box_store_fixtures';

/**
 * Noon on 15 June 2026 in local time, as months count from zero.
 */
const now = new Date(2026, 5, 15, 12, 0);
const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);
/** A schedule exercised `days` ago with a one-day interval. */
const item = (id: string, days = 0) => new ExercisedItem(id, 2.5, 1, daysAgo(days), 1, 1, 1);

/**
 * Returns the store already opened, so a write failure set up afterwards strikes the write under
 * test and not the opening.
 */
async function progressStore(fileSystem = new MemoryFileSystem()) {
  const store = new ExercisedItemHiveRepository(boxStoreOn(fileSystem), () => now);
  await store.loadDatabase();
  return store;
}

describe('ExercisedItemHiveRepository', () => {
  it('averages the progress of the items, counting an unexercised one as 0.0', async () => {
    const store = await progressStore();
    const ids = Array.from({ length: 10 }, (_, i) => `w${i}`);
    expect(store.getById('w0').isNone()).toBe(true);
    expect(store.getProgressByIds(ids)).toBe(0.0);

    for (const id of ids.slice(0, 5)) await store.insertUserEasiness(item(id));
    // The five items exercised just now count 1 each and the five without a record 0, so the
    // average is 5 / 10.
    expect(store.getProgressByIds(ids)).toBe(0.5);

    // Due two days ago, so a whole day overdue: 29/30 retention.
    await store.updateUserEasiness(item('w0', 2));
    expect(store.getProgressByIds(['w0'])).toBeCloseTo(29 / 30, 12);
    // An empty list must give zero, where dividing a sum by its count would give NaN.
    expect(store.getProgressByIds([])).toBe(0.0);
  });

  it('deletes a record, and deleting a missing one writes nothing', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = await progressStore(fileSystem);
    await store.insertUserEasiness(item('a'));
    await store.insertUserEasiness(item('b'));
    await store.deleteUserEasinessById('a');
    const file = fileSystem.fileNames().find((path) => path.endsWith('user_easiness_table.hive'))!;
    // The bytes are compared, not just the records, because even an entry appended for a missing
    // key would leave the visible records unchanged.
    const before = fileSystem.bytesOf(file);

    await store.deleteUserEasinessById('never-exercised');
    expect(fileSystem.bytesOf(file)).toEqual(before);
    expect([...store.all()].map((record) => record.id)).toEqual(['b']);
  });

  it('lets a failed write reach the caller', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = await progressStore(fileSystem);
    fileSystem.failNextWrite(new Error('disk full'));
    await expect(store.insertUserEasiness(item('a'))).rejects.toThrow('disk full');
  });
});

describe('LastExerciseHiveRepository', () => {
  it('throws before it is opened, and a write rejects', async () => {
    const store = new LastExerciseHiveRepository(boxStoreOn(new MemoryFileSystem()));
    expect(() => store.getLastExerciseList()).toThrow(/not been opened/);
    // The read throws directly, while the write must report the same condition through its
    // promise.
    await expect(
      store.upsertLastExercise(LastExercise.getCurrentLastExercise(() => now)),
    ).rejects.toThrow(/not been opened/);
  });

  it('keeps one record per day, the later run replacing the earlier, oldest day first', async () => {
    const store = new LastExerciseHiveRepository(boxStoreOn(new MemoryFileSystem()));
    await store.loadDatabase();
    const at = (date: Date) => LastExercise.getCurrentLastExercise(() => date);
    // The 15th goes in before the 14th, and the 14th is written twice. The 9:00 run must give way
    // to the 18:30 one, which leaves the hours 18 and 23 in order of day.
    await store.upsertLastExercise(at(new Date(2026, 5, 15, 23, 59)));
    await store.upsertLastExercise(at(new Date(2026, 5, 14, 9, 0)));
    await store.upsertLastExercise(at(new Date(2026, 5, 14, 18, 30)));

    const list = [...store.getLastExerciseList()];
    expect(list.map((day) => day.date.getHours())).toEqual([18, 23]);
    // Ids of neighbouring days lie 24 apart, not 1.
    expect(list[1]!.id - list[0]!.id).toBe(24);
  });

  it('lets a failed write reach the caller', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = new LastExerciseHiveRepository(boxStoreOn(fileSystem));
    await store.loadDatabase();
    fileSystem.failNextWrite(new Error('disk full'));
    await expect(
      store.upsertLastExercise(LastExercise.getCurrentLastExercise(() => now)),
    ).rejects.toThrow('disk full');
    // The record was visible in memory from the call on, so the failure has to take it out again.
    expect([...store.getLastExerciseList()]).toEqual([]);
  });
});
