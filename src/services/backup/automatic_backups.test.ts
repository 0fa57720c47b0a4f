/*
 * Runs AutomaticBackups on a test device to check which backups are kept and what a cut-off write
 * leaves behind. The first test moves a shared clock through 72 days and reads the result of the
 * rotation. The second repeats a single backup, cutting the file system off after 0, 1, 2 and more
 * operations, then restarts the device and looks at what is there.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { LastExercise } from '../../domain/model/last_exercise';
import { CutOffFileSystem } from '../../platform/memory/cut_off_file_system';
import { TestDevice } from '../testing/test_device';
import { AutomaticBackups } from './automatic_backups';
import { LearnerBackups } from './learner_backups';

/** A phone whose day the test moves on, and whose idle moments come at once. */
async function deviceOnAClock(start: Date) {
  let now = start;
  const idle: (() => void)[] = [];
  const device = new TestDevice();
  const services = await device.openStores();
  const backups = new AutomaticBackups(
    services,
    (work) => idle.push(work),
    () => now,
  );
  backups.watchRuns();
  /** A run finished at `at`: one more schedule, and the day recorded, as a run writes them. */
  const runAt = async (at: Date) => {
    // Set before anything is written, because a backup takes both its id and its creation time
    // from this clock.
    now = at;
    // The time is the key, so two runs on one day leave two schedules, while the exercised day
    // below is keyed by day and stays one record.
    await services
      .get(ExercisedItemRepository)
      .insertUserEasiness(new ExercisedItem(String(at.getTime()), 2.5, 1, at, 1, 1, 1));
    await services
      .get(LastExerciseRepository)
      .upsertLastExercise(new LastExercise(LastExercise.dayKeyOf(at), at, 0));
    for (const work of idle.splice(0)) work();
    // Joins the backup that the idle work has started, or finds today's already there, so that it
    // is finished before the next run moves the clock.
    await backups.takeToday();
  };
  return { device, services, backups, runAt };
}

/**
 * Reads the file names rather than the list, so that a file the list leaves out is counted as
 * well.
 */
const backupFiles = (device: TestDevice) =>
  device.fileSystem.fileNames().filter((path) => path.includes('automatic-backup-'));

describe('automatic backups', () => {
  it('keep one a day after a run, the newest seven days and the first of three months', async () => {
    const { device, services, backups, runAt } = await deviceOnAClock(new Date(2025, 3, 10));
    await services.get(LearnerSettingsRepository).set('desiredRetention', 85);
    // Two runs a day from 10 April to 20 June.
    for (let day = 0; day < 72; day++) {
      await runAt(new Date(2025, 3, 10 + day, 8));
      await runAt(new Date(2025, 3, 10 + day, 21));
    }
    const kept = await backups.list();
    expect(kept.map((backup) => backup.id)).toEqual([
      '2025-06-20',
      '2025-06-19',
      '2025-06-18',
      '2025-06-17',
      '2025-06-16',
      '2025-06-15',
      '2025-06-14',
      '2025-06-01',
      '2025-05-01',
      '2025-04-10',
    ]);
    expect(backupFiles(device)).toHaveLength(10);

    // Each holds the backup of its day's first run, listed with its counts, and restores.
    const oldest = kept.at(-1)!;
    expect(oldest).toMatchObject({ reviewSchedules: 1, exercisedDays: 1 });
    expect(oldest.createdAt).toEqual(new Date(2025, 3, 10, 8));
    const service = device.services.get(LearnerBackups);
    const read = await service.readBackupFile(await backups.asPickedFile(oldest.id));
    expect(
      read.records.find((group) => group.box.name === 'user_easiness_table')?.entries,
    ).toHaveLength(1);
    // The learner's settings travel with it, as in a backup written to a file.
    expect(read.settings.desiredRetention).toBe(85);
    // 71 full days of two runs make 142 schedules, and the first run of 20 June adds the 143rd;
    // that day's evening run finds a backup and makes no other.
    expect(kept[0]).toMatchObject({ reviewSchedules: 143, exercisedDays: 72 });
  });

  it('are listed whole or not at all, with nothing left beside them, wherever a crash cuts', async () => {
    const day = new Date(2025, 5, 2, 9);
    const outcomes = new Set<string>();
    // Has no upper bound: each pass allows one more operation, and the first pass in which nothing
    // is cut ends the loop.
    for (let operations = 0; ; operations++) {
      let cutOff: CutOffFileSystem | undefined;
      const device = new TestDevice({
        wrapFileSystem: (files) => (cutOff = new CutOffFileSystem(files)),
      });
      const services = await device.openStores();
      await services
        .get(ExercisedItemRepository)
        .insertUserEasiness(new ExercisedItem('19968', 2.5, 1, day, 1, 1, 1));
      // Gives file work still pending from the insert time to end, so that the operations counted
      // from here on belong to the backup.
      await new Promise((resolve) => setTimeout(resolve, 5));
      cutOff!.arm(operations);
      await new AutomaticBackups(
        services,
        () => undefined,
        () => day,
      )
        .takeToday()
        .catch(() => undefined);

      device.restart();
      // A new instance is needed, since the first one keeps its opened promise from before the
      // restart and would not load the store again.
      const again = new AutomaticBackups(
        await device.openStores(),
        () => undefined,
        () => day,
      );
      const listed = await again.list();
      if (listed.length === 0) {
        expect(backupFiles(device), `cut after ${operations} operations`).toEqual([]);
        outcomes.add('none');
      } else {
        const read = await device.services
          .get(LearnerBackups)
          .readBackupFile(await again.asPickedFile(listed[0].id));
        expect(read.createdAt).toEqual(day);
        expect(backupFiles(device)).toHaveLength(1);
        outcomes.add('whole');
      }
      if (!cutOff!.wasCut) break;
    }
    // Both outcomes must have occurred, or the passes would not have covered cuts that lose the
    // backup as well as a backup that is kept.
    expect([...outcomes].sort()).toEqual(['none', 'whole']);
  });
});
