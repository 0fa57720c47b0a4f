import { ExercisedItemRepository } from '../../src/application/interfaces/repository/exercised_item_repository';
import { BoxStore } from '../../src/box_store/box_store';
import {
  exercisedDaysBox,
  favouritesBox,
  learnerBoxes,
  storeBoxes,
  noteBox,
  progressBox,
} from '../../src/domain/model/adapter_registrations';
import { ExercisedItem } from '../../src/domain/model/exercised_item';
import { learnerSettingValues } from '../../src/domain/model/learner_settings';
import { LastExercise } from '../../src/domain/model/last_exercise';
import { Note } from '../../src/domain/model/note';
import { UserFavWord } from '../../src/domain/model/user_fav_word';
import type { FileSystem } from '../../src/platform/file_system';
import { FixedAppInfo } from '../../src/platform/memory/fixed_app_info';
import { MemoryAssets } from '../../src/platform/memory/memory_assets';
import { MemoryPreferences } from '../../src/platform/memory/memory_preferences';
import { AutomaticBackups } from '../../src/services/backup/automatic_backups';
import { writeBackup } from '../../src/services/backup/backup_document';
import { LearnerBackupService } from '../../src/services/backup/learner_backup_service';
import { DatabaseSetup, vocabFileName } from '../../src/services/load_database/database_setup';
import { kanjiCharFileName } from '../../src/services/load_database/kanji_char_start_up';
import { registerServices } from '../../src/services/register_services';
import { ServiceRegistry } from '../../src/services/service_registry';

/**
 * A restore as the app makes it, over the Origin Private File System: the app's services with
 * every store open and some progress of their own, and a backup file of the given number of
 * review schedules (with days, notes and favourites beside them) to put in its place.
 */
export class RestoreBenchmarks {
  private backup: Uint8Array | undefined;

  constructor(private readonly fileSystem: FileSystem) {}

  /** Makes the backup file; gives its size in bytes. */
  async prepare(reviewSchedules: number): Promise<number> {
    const start = new Date(2025, 0, 1).getTime();
    const at = (i: number) => new Date(start + i * 3_600_000);
    const entries = <T>(
      count: number,
      make: (i: number) => T,
      keyOf: (record: T) => string | number,
    ) =>
      Array.from({ length: count }, (_, i) => make(i)).map(
        (record) => [keyOf(record), record] as const,
      );
    const text = await writeBackup({
      createdAt: new Date(),
      buildNumber: '4',
      settings: learnerSettingValues({ dailyGoal: 30 }),
      records: [
        {
          box: progressBox,
          entries: entries(
            reviewSchedules,
            (i) =>
              new ExercisedItem(
                String(1_000_000 + i),
                1.3 + (i % 12) / 10,
                i % 40,
                at(i),
                i % 9,
                1 + (i % 7),
                i % 5,
              ),
            (item) => item.id,
          ),
        },
        {
          box: exercisedDaysBox,
          entries: entries(
            300,
            (i) => new LastExercise(LastExercise.dayKeyOf(at(i * 24)), at(i * 24)),
            (day) => day.id,
          ),
        },
        {
          box: noteBox,
          entries: entries(
            200,
            (i) =>
              new Note(
                `${start + i}_${1_000_000 + i}`,
                `note ${i} `.repeat(8),
                String(1_000_000 + i),
              ),
            (note) => note.id,
          ),
        },
        {
          box: favouritesBox,
          entries: entries(
            500,
            (i) => new UserFavWord(String(1_000_000 + i), i % 4 !== 0),
            (mark) => mark.id,
          ),
        },
      ],
    });
    this.backup = new TextEncoder().encode(text);
    return this.backup.length;
  }

  /**
   * Milliseconds from the picked file's bytes to the switch to the new files: the whole file
   * read and checked, the new box files written and switched in. Checks the result by opening
   * the boxes again, outside the measured time.
   */
  async restore(run: string): Promise<number> {
    const bytes = this.backup!;
    const directory = `bench-restore/${run}`;
    const { registry, store } = await this.openedApp(directory);
    // The service itself: the app loads its code at the first backup, outside this measure.
    const service = new LearnerBackupService(registry, new FixedAppInfo('4'));
    const started = performance.now();
    const backup = await service.readBackupFile({ size: bytes.length, bytes: async () => bytes });
    await service.restore(backup);
    const elapsed = performance.now() - started;

    // The restore closed the learner's boxes: they open again from the new files.
    const reopened = new BoxStore(this.fileSystem, directory);
    const expected = backup.records.map((group) => group.entries.length);
    const found: number[] = [];
    for (const storeBox of learnerBoxes) {
      for (const adapter of storeBox.adapters()) reopened.registerAdapter(adapter);
      const box = await reopened.openBox(storeBox.name);
      found.push(box.length);
      await box.close();
    }
    if (found.join() !== expected.join()) {
      throw new Error(`The restore left ${found.join()} records, not ${expected.join()}`);
    }
    // As the reload after a restore does: nothing of this app holds the files any more.
    for (const storeBox of storeBoxes) await (await store.openBox(storeBox.name)).close();
    return elapsed;
  }

  /**
   * Milliseconds of the day's automatic backup after a run, over the data a `restore` of the
   * same run put in place: the list of backups opened, every record read and written as the
   * backup document, its checksum, the file written and listed.
   */
  async snapshot(run: string): Promise<number> {
    const { registry } = await this.openedApp(`bench-restore/${run}`);
    const backups = new AutomaticBackups(registry, () => undefined);
    const started = performance.now();
    await backups.takeToday();
    const elapsed = performance.now() - started;
    const [made] = await backups.list();
    if (made === undefined || made.reviewSchedules < 5000) {
      throw new Error(`The automatic backup holds ${made?.reviewSchedules} schedules`);
    }
    return elapsed;
  }

  private async openedApp(
    directory: string,
  ): Promise<{ registry: ServiceRegistry; store: BoxStore }> {
    const registry = new ServiceRegistry();
    const preferences = new MemoryPreferences();
    const store = new BoxStore(this.fileSystem, directory);
    registerServices(registry, {
      boxOpener: store,
      assets: new MemoryAssets({ [vocabFileName]: '{}', [kanjiCharFileName]: '{}' }),
      appInfo: new FixedAppInfo('4'),
      preferences,
      loadPreferences: async () => preferences,
      createAnalyticsClient: () => ({ logScreenView: async () => undefined }),
    });
    // As start-up opens the stores: the learner's with the home, the dictionary's after it.
    await registry.get(DatabaseSetup).prepareHome();
    await registry.get(DatabaseSetup).load();
    const progress = registry.get(ExercisedItemRepository);
    if (progress.getById('1').isNone()) {
      for (let i = 0; i < 50; i++) {
        await progress.insertUserEasiness(
          new ExercisedItem(String(i + 1), 2.5, 1, new Date(), 1, 1, 1),
        );
      }
    }
    return { registry, store };
  }
}
