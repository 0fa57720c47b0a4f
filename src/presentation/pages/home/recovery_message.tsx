import Button from '@mui/material/Button';
import type { AutomaticBackup } from '../../../domain/model/automatic_backup';
import { DismissibleNotice } from '../../widgets/dismissible_notice';
import { useObservable } from '../../widgets/use_observable';
import { backupDayText } from '../settings/automatic_backups/automatic_backup_texts';
import type { HomeViewModel } from './home_view_model';

function recoveryMessageText(entries: number, backup: AutomaticBackup | undefined): string {
  const lost = entries === 1 ? '1 entry was lost' : `${entries} entries were lost`;
  const damaged = `Some saved data was damaged: ${lost}. The damaged file was kept.`;
  if (backup === undefined) return damaged;
  return `${damaged} The automatic backup of ${backupDayText(backup.createdAt)} can put your progress back as it was then.`;
}

export interface RecoveryMessageProps {
  viewModel: HomeViewModel;
  /** Goes through the restore of the backup, which asks before anything is replaced. */
  onRestore: (backup: AutomaticBackup) => void;
}

/**
 * Tells the learner, until dismissed, that their saved data was found damaged at this start and
 * how many entries it cost, and offers the newest automatic backup when there is one.
 */
export function RecoveryMessage({ viewModel, onRestore }: RecoveryMessageProps) {
  const entries = useObservable(viewModel.lostEntriesStream);
  const backup = useObservable(viewModel.newestBackupStream);
  if (entries === undefined) return null;
  return (
    <DismissibleNotice
      severity="warning"
      onDismiss={() => viewModel.dismissRecoveryMessage()}
      action={
        backup === undefined ? undefined : (
          <Button
            color="inherit"
            onClick={() => onRestore(backup)}
            sx={{ minHeight: 48, fontWeight: 700 }}
          >
            Restore
          </Button>
        )
      }
    >
      {recoveryMessageText(entries, backup)}
    </DismissibleNotice>
  );
}
