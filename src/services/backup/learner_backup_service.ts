import { LearnerDataRepository } from '../../application/interfaces/repository/learner_data_repository';
import { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import { type Clock, systemClock } from '../../domain/core/clock';
import { logFailure } from '../../domain/core/failure_log';
import { SharedPreferencesService } from '../../infrastructure/shared_preferences/shared_preferences_service';
import type { AppInfo } from '../../platform/app_info';
import { DatabaseSetup } from '../load_database/database_setup';
import type { ServiceLookup } from '../service_registry';
import {
  backupFileName,
  maxBackupBytes,
  readBackup,
  writeBackup,
  type LearnerBackup,
} from './backup_document';
import { countsOf, type BackupCounts } from './backup_counts';
import { BackupRefusal, refusals } from './backup_refusal';

/** A backup ready to be handed to the learner. */
export interface BackupFile {
  readonly fileName: string;
  readonly text: string;
  readonly counts: BackupCounts;
}

/** A file the learner picked: its size is known before its bytes are read. */
export interface PickedFile {
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/**
 * Backs up the learner's own data (review schedules, exercised days, notes, favourites and the
 * learner's settings) into one file, and restores such a file in place of the data. The dictionary is
 * not part of it: the data files rebuild it.
 */
export class LearnerBackupService {
  constructor(
    private readonly registry: ServiceLookup,
    private readonly appInfo: AppInfo,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Every record as the stores hold it now, once they are all open, made at `createdAt`. */
  async createBackup(createdAt: Date = this.clock()): Promise<BackupFile> {
    await this.registry.get(DatabaseSetup).load();
    const records = await this.registry.get(LearnerDataRepository).snapshot();
    const text = await writeBackup({
      createdAt,
      buildNumber: await this.appInfo.buildNumber(),
      settings: this.registry.get(LearnerSettingsRepository).values(),
      records,
    });
    return { fileName: backupFileName(createdAt), text, counts: countsOf(records) };
  }

  /** Reads and checks a whole file; fails with a {@link BackupRefusal} saying why it cannot be used. */
  async readBackupFile(file: PickedFile): Promise<LearnerBackup> {
    if (file.size > maxBackupBytes) throw new BackupRefusal(refusals.tooLarge);
    let bytes: Uint8Array;
    try {
      bytes = await file.bytes();
    } catch {
      throw new BackupRefusal(refusals.unreadable);
    }
    return readBackup(bytes);
  }

  /**
   * Replaces the learner's data and settings with the backup's, all or nothing: the settings box
   * is switched together with the records. Afterwards the learner's stores are closed: the app
   * starts again to show the restored data. Fails with a `LearnerDataReplacementError` that says
   * how it left the data.
   */
  async restore(backup: LearnerBackup): Promise<void> {
    await this.registry.get(DatabaseSetup).load();
    const settings = this.registry.get(LearnerSettingsRepository).recordsFor(backup.settings);
    await this.registry.get(LearnerDataRepository).replaceAll([...backup.records, settings]);
    // Told after the restart, once every screen shows the restored progress.
    await this.registry
      .get(SharedPreferencesService)
      .setRestoredBackupDate(backup.createdAt)
      .catch((error: unknown) => logFailure('Keeping the date of the restored backup', error));
  }
}
