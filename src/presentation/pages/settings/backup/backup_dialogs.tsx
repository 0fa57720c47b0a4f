import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { BackupCounts } from '../../../../services/backup/backup_document';
import { DialogActionButton } from '../../../widgets/dialog_action_button';
import { DialogTitle } from '../../../widgets/dialog_title';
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
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <MuiDialogTitle id={titleId}>
        <DialogTitle text="This file cannot be restored" />
      </MuiDialogTitle>
      <DialogContent>
        <Typography>{reason}</Typography>
        <Typography sx={{ mt: 1, color: 'text.secondary' }}>Your progress is unchanged.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>
          <DialogActionButton text="OK" />
        </Button>
      </DialogActions>
    </Dialog>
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
  const titleId = useId();
  const rows: [string, number][] = [
    ['Review schedules', counts.reviewSchedules],
    ['Exercised days', counts.exercisedDays],
    ['Notes', counts.notes],
    ['Favourites', counts.favourites],
  ];
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <MuiDialogTitle id={titleId}>
        <DialogTitle text="Replace your progress with this backup?" />
      </MuiDialogTitle>
      <DialogContent>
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
          The schedules, exercised days, notes, favourites and daily goal on this device are
          replaced by the backup's.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>
          <DialogActionButton text="CANCEL" />
        </Button>
        <Button onClick={() => onAnswer(true)}>
          <DialogActionButton text="REPLACE" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface RestoringDialogProps {
  viewModel: BackupSettingsViewModel;
  onClose: () => void;
}

/** Shows the restore under way, then the app starts again; or says how a failed one left the data. */
export function RestoringDialog({ viewModel, onClose }: RestoringDialogProps) {
  const titleId = useId();
  const state = useObservable(viewModel.restoreState) ?? { kind: 'restoring' };
  const acknowledge = () => {
    viewModel.acknowledgeFailure();
    onClose();
  };
  if (state.kind === 'failed') {
    return (
      <Dialog open onClose={acknowledge} aria-labelledby={titleId}>
        <MuiDialogTitle id={titleId}>
          <DialogTitle text="Restore failed" />
        </MuiDialogTitle>
        <DialogContent>
          <Typography role="alert">{state.message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={acknowledge}>
            <DialogActionButton text={state.mustRestart ? 'START AGAIN' : 'OK'} />
          </Button>
        </DialogActions>
      </Dialog>
    );
  }
  // Not to be dismissed: the restore goes on, and the app starts again once it is done.
  return (
    <Dialog open aria-labelledby={titleId}>
      <MuiDialogTitle id={titleId}>
        <DialogTitle text="Restoring your progress" />
      </MuiDialogTitle>
      <DialogContent>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 2 }}>
          <CircularProgress size={28} aria-label="Restoring" />
          <Typography role="status">
            {state.kind === 'restored' ? 'Restored. Starting again…' : 'Replacing your progress…'}
          </Typography>
        </Stack>
      </DialogContent>
    </Dialog>
  );
}
