/*
 * Lists the automatic backups and lets the learner restore one of them. The view model reads the
 * list once the page is mounted and publishes it as loading, failed or listed, and the page draws
 * one branch for each, with a separate text for an empty list. Restoring bypasses the view model:
 * the row's button hands the chosen backup to the shared restore flow as if it were a picked file.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { AutomaticBackup } from '../../../../domain/model/automatic_backup';
import { AutomaticBackups } from '../../../../services/backup/automatic_backups';
import { useService } from '../../../services/service_context';
import { useViewModel } from '../../../view_model/use_view_model';
import { BackScaffold } from '../../../widgets/back_scaffold';
import { useObservable } from '../../../widgets/use_observable';
import { useRestoreFlow } from '../backup/use_restore_flow';
import { AutomaticBackupsPageViewModel } from './automatic_backups_page_view_model';
import { backupCountsText, backupDayText } from './automatic_backup_texts';

export const noAutomaticBackupsText =
  'No automatic backup yet. After the first practice of a day, Tovanta backs up your progress on ' +
  'this device, and keeps the backups of the last seven days and the first of each of the last ' +
  'three months.';

/**
 * The automatic backups kept on the device, newest first, each with what it holds and a way to
 * put the learner's progress back to it through the restore that backup files go through.
 */
export function AutomaticBackupsPage() {
  const backups = useService(AutomaticBackups);
  const viewModel = useViewModel(() => new AutomaticBackupsPageViewModel(backups));
  // Until the stream has given a value the page counts as loading, so the first render shows the
  // spinner and not an empty page.
  const list = useObservable(viewModel.list) ?? { kind: 'loading' };
  const { restore } = useRestoreFlow();
  // The void makes the effect return undefined; React would otherwise take the promise from init
  // for a cleanup function.
  useEffect(() => void viewModel.init(), [viewModel]);

  // A failed read and an empty list are kept apart, so a learner whose backups cannot be read is
  // not told that there are none. The restore flow receives a function and not the file, so the
  // backup is fetched by its id only when the flow asks for it.
  return (
    <BackScaffold title="Automatic backups">
      {list.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label="Reading the automatic backups" />
        </Box>
      )}
      {list.kind === 'failed' && (
        <Typography role="alert" sx={{ p: 2 }}>
          The automatic backups could not be read.
        </Typography>
      )}
      {list.kind === 'listed' && list.backups.length === 0 && (
        <Typography sx={{ p: 2, color: 'text.secondary' }}>{noAutomaticBackupsText}</Typography>
      )}
      {list.kind === 'listed' && list.backups.length > 0 && (
        <Box component="ul" aria-label="Automatic backups" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {list.backups.map((backup) => (
            <BackupRow
              key={backup.id}
              backup={backup}
              onRestore={() => void restore(() => backups.asPickedFile(backup.id))}
            />
          ))}
        </Box>
      )}
    </BackScaffold>
  );
}

function BackupRow({ backup, onRestore }: { backup: AutomaticBackup; onRestore: () => void }) {
  // Used twice: as the visible heading and in the button's label, because a screen reader would
  // otherwise meet a row of buttons all called Restore.
  const day = backupDayText(backup.createdAt);
  // The text column takes the free width, and minWidth: 0 lets it shrink and wrap its counts on a
  // narrow screen in place of pushing the button out.
  return (
    <Box component="li">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{day}</Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
            {backupCountsText(backup)}
          </Typography>
        </Box>
        <Button
          onClick={onRestore}
          aria-label={`Restore the backup of ${day}`}
          sx={{ minHeight: 48 }}
        >
          Restore
        </Button>
      </Box>
      <Divider />
    </Box>
  );
}
