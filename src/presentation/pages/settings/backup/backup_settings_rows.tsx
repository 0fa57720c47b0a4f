import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import RestoreIcon from '@mui/icons-material/Restore';
import Portal from '@mui/material/Portal';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppRestart } from '../../../../platform/app_restart';
import { FileExport } from '../../../../platform/file_export';
import { LearnerBackupService } from '../../../../services/backup/learner_backup_service';
import { useUnsavedInput } from '../../../app_update/use_unsaved_input';
import { useNavigator } from '../../../navigation/navigator';
import { useServices } from '../../../services/service_context';
import { useViewModel } from '../../../view_model/use_view_model';
import { useObservable } from '../../../widgets/use_observable';
import { MessageSnackbar } from '../../../widgets/message_snackbar';
import { SettingsRow } from '../settings_row';
import { BackupRefusedDialog, ConfirmRestoreDialog, RestoringDialog } from './backup_dialogs';
import { BackupSettingsViewModel } from './backup_settings_view_model';

/** The settings entries "Back up progress" and "Restore from a backup". */
export function BackupSettingsRows() {
  const services = useServices();
  const navigator = useNavigator();
  const viewModel = useViewModel(
    () =>
      new BackupSettingsViewModel({
        backups: services.get(LearnerBackupService),
        fileExport: services.get(FileExport),
        appRestart: services.get(AppRestart),
      }),
  );
  const backingUp = useObservable(viewModel.backingUp) ?? false;
  const [reading, setReading] = useState(false);
  // From the picked file to the restored data's reload: its dialogs hold the rest of the way.
  const [restoring, setRestoring] = useState(false);
  useUnsavedInput(restoring);
  const fileInput = useRef<HTMLInputElement>(null);
  useEffect(() => void viewModel.init(), [viewModel]);

  const restoreFrom = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Picking the same file again must fire again.
    event.target.value = '';
    if (file === undefined) return;
    setReading(true);
    setRestoring(true);
    try {
      await restorePicked(file);
    } finally {
      setRestoring(false);
    }
  };

  const restorePicked = async (file: File) => {
    const picked = await viewModel
      .pick({ size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) })
      .finally(() => setReading(false));
    if (picked.kind === 'refused') {
      await navigator.showDialog(
        <BackupRefusedDialog reason={picked.reason} onClose={() => navigator.pop()} />,
      );
      return;
    }
    const replace = await navigator.showDialog<boolean>(
      <ConfirmRestoreDialog
        counts={picked.counts}
        createdAt={picked.createdAt}
        onAnswer={(answer) => navigator.pop(answer)}
      />,
    );
    if (replace !== true) {
      viewModel.forgetPicked();
      return;
    }
    void navigator.showDialog(
      <RestoringDialog viewModel={viewModel} onClose={() => navigator.pop()} />,
    );
    await viewModel.restore();
  };

  return (
    <>
      <SettingsRow
        icon={<BackupOutlinedIcon />}
        title="Back up progress"
        subtitle="Save your schedules, notes and favourites in a file"
        busy={backingUp}
        onClick={() => void viewModel.backUp()}
      />
      <SettingsRow
        icon={<RestoreIcon />}
        title="Restore from a backup"
        subtitle="Replace your progress with a backup file"
        busy={reading}
        onClick={() => fileInput.current?.click()}
      />
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="Backup file"
        onChange={(event) => void restoreFrom(event)}
      />
      {/* Outside the settings list, which may hold list items only. */}
      <Portal>
        <MessageSnackbar messages={viewModel.messages} />
      </Portal>
    </>
  );
}
