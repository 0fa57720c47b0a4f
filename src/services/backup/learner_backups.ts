import type { AppInfo } from '../../platform/app_info';
import type { ServiceLookup } from '../service_registry';
import type { LearnerBackup } from './backup_document';
import type { BackupFile, LearnerBackupService, PickedFile } from './learner_backup_service';

/**
 * The backups of the learner's data (see {@link LearnerBackupService}), whose code (the file
 * format, its checks, the canonical JSON and the checksum) loads at the first backup or
 * restore rather than with the start-up code.
 */
export class LearnerBackups {
  private service: Promise<LearnerBackupService> | undefined;

  constructor(
    private readonly registry: ServiceLookup,
    private readonly appInfo: AppInfo,
  ) {}

  /** Every record as the stores hold it now, made at `createdAt` (now by default). */
  async createBackup(createdAt?: Date): Promise<BackupFile> {
    return (await this.loaded()).createBackup(createdAt);
  }

  async readBackupFile(file: PickedFile): Promise<LearnerBackup> {
    return (await this.loaded()).readBackupFile(file);
  }

  async restore(backup: LearnerBackup): Promise<void> {
    return (await this.loaded()).restore(backup);
  }

  private loaded(): Promise<LearnerBackupService> {
    this.service ??= import('./learner_backup_service').then(
      ({ LearnerBackupService }) => new LearnerBackupService(this.registry, this.appInfo),
    );
    // A chunk that could not be fetched (offline, a new version) is asked for again next time.
    this.service.catch(() => (this.service = undefined));
    return this.service;
  }
}
