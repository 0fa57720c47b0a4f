import {
  LearnerDataReplacementError,
  type ReplacementOutcome,
} from '../../../../application/interfaces/repository/learner_data_repository';
import { ViewModel } from '../../../view_model/view_model';
import type { AppRestart } from '../../../../platform/app_restart';
import type { FileExport } from '../../../../platform/file_export';
import type { LearnerBackup } from '../../../../services/backup/backup_document';
import { countsOf, type BackupCounts } from '../../../../services/backup/backup_counts';
import { BackupRefusal } from '../../../../services/backup/backup_refusal';
import type { PickedFile } from '../../../../services/backup/learner_backup_service';
import type { LearnerBackups } from '../../../../services/backup/learner_backups';

export interface BackupSettingsDependencies {
  readonly backups: Pick<LearnerBackups, 'createBackup' | 'readBackupFile' | 'restore'>;
  readonly fileExport: FileExport;
  readonly appRestart: AppRestart;
}

/** What a picked file turned out to be. */
export type PickedBackup =
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'backup'; readonly counts: BackupCounts; readonly createdAt: Date };

/** Where a confirmed restore stands. */
export type RestoreState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'restoring' }
  | { readonly kind: 'restored' }
  | { readonly kind: 'failed'; readonly message: string; readonly mustRestart: boolean };

export const backupFailedMessage = 'The backup could not be made. Please try again.';

/**
 * The settings entries "Back up progress" and "Restore from a backup": makes the backup file and
 * offers it, reads a picked file and, once the learner confirms, restores it and starts the app
 * again so that every screen shows the restored data.
 */
export class BackupSettingsViewModel extends ViewModel {
  /** Whether a backup is being made; the entry shows it is busy meanwhile. */
  readonly backingUp = this.valueStream(false);
  readonly restoreState = this.valueStream<RestoreState>({ kind: 'idle' });
  /** Short messages for the snack bar. */
  readonly messages = this.eventStream<string>();
  private picked: LearnerBackup | undefined;

  constructor(private readonly dependencies: BackupSettingsDependencies) {
    super();
  }

  async backUp(): Promise<void> {
    if (this.backingUp.getValue()) return;
    this.backingUp.next(true);
    try {
      const file = await this.dependencies.backups.createBackup();
      const offer = await this.dependencies.fileExport.offer({
        name: file.fileName,
        type: 'application/json',
        text: file.text,
      });
      if (offer === 'downloaded') this.messages.next(`Backup saved as ${file.fileName}.`);
      if (offer === 'shared') this.messages.next(`Backup shared as ${file.fileName}.`);
    } catch {
      this.messages.next(backupFailedMessage);
    } finally {
      this.backingUp.next(false);
    }
  }

  /** Reads and checks the whole file; nothing changes until {@link restore}. */
  async pick(file: PickedFile): Promise<PickedBackup> {
    this.picked = undefined;
    try {
      const backup = await this.dependencies.backups.readBackupFile(file);
      this.picked = backup;
      return { kind: 'backup', counts: countsOf(backup.records), createdAt: backup.createdAt };
    } catch (error) {
      const reason =
        error instanceof BackupRefusal ? error.message : 'This file could not be read as a backup.';
      return { kind: 'refused', reason };
    }
  }

  /** Replaces the learner's data with the picked backup, then starts the app again. */
  async restore(): Promise<void> {
    const backup = this.picked;
    if (backup === undefined || this.restoreState.getValue().kind === 'restoring') return;
    this.picked = undefined;
    this.restoreState.next({ kind: 'restoring' });
    try {
      await this.dependencies.backups.restore(backup);
    } catch (error) {
      this.restoreState.next(failure(error));
      return;
    }
    this.restoreState.next({ kind: 'restored' });
    this.dependencies.appRestart.restart();
  }

  /** The learner read the failure: the app starts again when its stores were closed. */
  acknowledgeFailure(): void {
    const state = this.restoreState.getValue();
    if (state.kind !== 'failed') return;
    this.restoreState.next({ kind: 'idle' });
    if (state.mustRestart) this.dependencies.appRestart.restart();
  }

  /** The learner chose not to restore the picked file. */
  forgetPicked(): void {
    this.picked = undefined;
  }
}

const unchangedMessage = 'The backup could not be restored, so your progress is unchanged.';

function failure(error: unknown): RestoreState {
  const outcome: ReplacementOutcome =
    error instanceof LearnerDataReplacementError ? error.outcome : 'unchanged';
  switch (outcome) {
    case 'unchanged':
      return {
        kind: 'failed',
        message: isOutOfSpace(error)
          ? `${unchangedMessage} There is not enough free space on this device.`
          : unchangedMessage,
        mustRestart: false,
      };
    case 'unchangedStoresClosed':
      return {
        kind: 'failed',
        message: `${unchangedMessage} Tovanta starts again to go on.`,
        mustRestart: true,
      };
    case 'completedAtNextStart':
      return {
        kind: 'failed',
        message: 'Your progress was replaced; Tovanta starts again to finish restoring it.',
        mustRestart: true,
      };
  }
}

/** A full disk or a used-up storage quota anywhere in the chain of causes. */
function isOutOfSpace(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.name === 'QuotaExceededError' || cause.name === 'DiskFullError') return true;
  }
  return false;
}
