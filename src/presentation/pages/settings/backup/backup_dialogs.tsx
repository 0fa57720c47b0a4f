import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { BackupCounts } from '../../../../services/backup/backup_counts';
import { TitledDialog } from '../../../widgets/titled_dialog';
import { useObservable } from '../../../widgets/use_observable';
import type { BackupSettingsViewModel } from './backup_settings_view_model';

const createdAtFormat = new Intl.DateTimeFormat('en-US', {
  dateStyle: 'medium',
  timeStyle: 'short',
});

export interface BackupRefusedDialogProps {
  reason: string;
  onClose: () => void;
}

/** Says in one sentence why a picked file cannot be restored; nothing was changed. */
export function BackupRefusedDialog({ reason, onClose }: BackupRefusedDialogProps) {
  return (
    <TitledDialog
      title="This file cannot be restored"
      onClose={onClose}
      actions={[{ text: 'OK', onClick: onClose }]}
    >
      <Typography>{reason}</Typography>
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>Your progress is unchanged.</Typography>
    </TitledDialog>
  );
}

export interface ConfirmRestoreDialogProps {
  counts: BackupCounts;
  createdAt: Date;
  /** True to replace the learner's progress with the backup. */
  onAnswer: (replace: boolean) => void;
}

/** What the backup holds, and the question whether to replace the progress with it. */
export function ConfirmRestoreDialog({ counts, createdAt, onAnswer }: ConfirmRestoreDialogProps) {
  const rows: [string, number][] = [
    ['Review schedules', counts.reviewSchedules],
    ['Exercised days', counts.exercisedDays],
    ['Notes', counts.notes],
    ['Favourites', counts.favourites],
    ['Answers', counts.answers],
  ];
  return (
    <TitledDialog
      title="Replace your progress with this backup?"
      onClose={() => onAnswer(false)}
      wide
      actions={[
        { text: 'CANCEL', onClick: () => onAnswer(false) },
        { text: 'REPLACE', onClick: () => onAnswer(true) },
      ]}
    >
      <Typography>Backup made on {createdAtFormat.format(createdAt)}</Typography>
      <Stack component="dl" sx={{ my: 1.5, gap: 0.5 }}>
        {rows.map(([kind, count]) => (
          <Stack key={kind} direction="row" sx={{ justifyContent: 'space-between', gap: 2 }}>
            <Typography component="dt">{kind}</Typography>
            <Typography component="dd" sx={{ m: 0, fontWeight: 700 }}>
              {count}
            </Typography>
          </Stack>
        ))}
      </Stack>
      <Typography sx={{ color: 'text.secondary' }}>
        The schedules, exercised days, notes, favourites and daily goal on this device are replaced
        by the backup's.
      </Typography>
    </TitledDialog>
  );
}

export interface RestoringDialogProps {
  viewModel: BackupSettingsViewModel;
  onClose: () => void;
}

/** Shows the restore under way, then the app starts again; or says how a failed one left the data. */
export function RestoringDialog({ viewModel, onClose }: RestoringDialogProps) {
  const state = useObservable(viewModel.restoreState) ?? { kind: 'restoring' };
  const acknowledge = () => {
    viewModel.acknowledgeFailure();
    onClose();
  };
  if (state.kind === 'failed') {
    return (
      <TitledDialog
        title="Restore failed"
        onClose={acknowledge}
        actions={[{ text: state.mustRestart ? 'START AGAIN' : 'OK', onClick: acknowledge }]}
      >
        <Typography role="alert">{state.message}</Typography>
      </TitledDialog>
    );
  }
  // Not to be dismissed: the restore goes on, and the app starts again once it is done.
  return (
    <TitledDialog title="Restoring your progress">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 2 }}>
        <CircularProgress size={28} aria-label="Restoring" />
        <Typography role="status">
          {state.kind === 'restored' ? 'Restored. Starting again…' : 'Replacing your progress…'}
        </Typography>
      </Stack>
    </TitledDialog>
  );
}
