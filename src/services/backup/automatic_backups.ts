import { backupDayOf, backupsToRemove } from '../../application/automatic_backup_rotation';
import { AutomaticBackupRepository } from '../../application/interfaces/repository/automatic_backup_repository';
import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { type Clock, systemClock } from '../../domain/core/clock';
import { logFailure } from '../../domain/core/failure_log';
import { AutomaticBackup } from '../../domain/model/automatic_backup';
import type { ServiceLookup } from '../service_registry';
import type { PickedFile } from './learner_backup_service';
import { LearnerBackups } from './learner_backups';

/** Runs work when the page has nothing else to do. */
export type IdleScheduler = (work: () => void) => void;

/**
 * Backs the learner's data up on the device by itself, at most once a day: after a day's first
 * run, once the page is idle, the backup document of that moment (the one "Back up progress"
 * writes, with its checksum) goes into a file of its own. The newest seven days are kept, and the
 * first backup of each of the three newest months. A backup is restored as a picked file is.
 */
export class AutomaticBackups {
  private opened: Promise<void> | undefined;
  private taking: Promise<void> | undefined;

  constructor(
    private readonly registry: ServiceLookup,
    private readonly whenIdle: IdleScheduler,
    private readonly clock: Clock = systemClock,
  ) {}

  /** From now on every finished run leads to today's backup, if there is none yet. */
  watchRuns(): void {
    // Lives as long as the app, as the store does.
    this.registry
      .get(LastExerciseRepository)
      .changeInExercisedDays()
      .subscribe(() => {
        this.whenIdle(() => {
          this.takeToday().catch((error: unknown) =>
            logFailure('The automatic backup was not made', error),
          );
        });
      });
  }

  /** Makes today's backup unless there is one, and removes those no longer kept. */
  takeToday(): Promise<void> {
    this.taking ??= this.takeTodayOnce().finally(() => (this.taking = undefined));
    return this.taking;
  }

  /** The backups kept, newest first. */
  async list(): Promise<AutomaticBackup[]> {
    await this.open();
    return this.store.all();
  }

  /** A kept backup as a picked file, for the restore that picked files go through. */
  async asPickedFile(id: string): Promise<PickedFile> {
    const document = await this.store.documentOf(id);
    if (document === undefined) throw new Error(`The automatic backup of ${id} is gone`);
    return { size: document.length, bytes: async () => document };
  }

  private async takeTodayOnce(): Promise<void> {
    await this.open();
    const now = this.clock();
    const id = backupDayOf(now);
    if (this.store.all().some((backup) => backup.id === id)) return;
    const file = await this.registry.get(LearnerBackups).createBackup(now);
    const { reviewSchedules, exercisedDays, notes, favourites, answers } = file.counts;
    await this.store.save(
      new AutomaticBackup(
        id,
        now,
        true,
        reviewSchedules,
        exercisedDays,
        notes,
        favourites,
        answers,
      ),
      new TextEncoder().encode(file.text),
    );
    for (const old of backupsToRemove(this.store.all().map((backup) => backup.id))) {
      await this.store.remove(old);
    }
  }

  private get store(): AutomaticBackupRepository {
    return this.registry.get(AutomaticBackupRepository);
  }

  private open(): Promise<void> {
    this.opened ??= this.store.loadDatabase().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}
