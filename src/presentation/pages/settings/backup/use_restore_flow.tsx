import { useEffect, useState } from 'react';
import { AppRestart } from '../../../../platform/app_restart';
import { FileExport } from '../../../../platform/file_export';
import { refusals } from '../../../../services/backup/backup_refusal';
import type { PickedFile } from '../../../../services/backup/learner_backup_service';
import { LearnerBackups } from '../../../../services/backup/learner_backups';
import { useUnsavedInput } from '../../../app_update/use_unsaved_input';
import { useNavigator } from '../../../navigation/navigator';
import { useServices } from '../../../services/service_context';
import { useViewModel } from '../../../view_model/use_view_model';
import { BackupRefusedDialog, ConfirmRestoreDialog, RestoringDialog } from './backup_dialogs';
import { BackupSettingsViewModel, type PickedBackup } from './backup_settings_view_model';

/**
 * A restore as the learner goes through it, from a picked file or a kept automatic backup: the
 * whole file checked, its content shown for confirmation, then restored and the app started
 * again; or the reason it cannot be restored. Nothing reloads the app in the meantime.
 */
export function useRestoreFlow() {
  const services = useServices();
  const navigator = useNavigator();
  const viewModel = useViewModel(
    () =>
      new BackupSettingsViewModel({
        backups: services.get(LearnerBackups),
        fileExport: services.get(FileExport),
        appRestart: services.get(AppRestart),
      }),
  );
  const [restoring, setRestoring] = useState(false);
  // From the file's choice until its content is checked: the busy mark of what was tapped.
  const [checking, setChecking] = useState(false);
  useUnsavedInput(restoring);
  useEffect(() => void viewModel.init(), [viewModel]);

  const restoreChecked = async (file: () => Promise<PickedFile>) => {
    setChecking(true);
    const picked = await file()
      .then(
        (chosen) => viewModel.pick(chosen),
        (): PickedBackup => ({ kind: 'refused', reason: refusals.unreadable }),
      )
      .finally(() => setChecking(false));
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

  /** Goes through the restore of the file `file` gives; settles once the flow has ended. */
  const restore = async (file: () => Promise<PickedFile>) => {
    setRestoring(true);
    try {
      await restoreChecked(file);
    } finally {
      setRestoring(false);
    }
  };

  return { viewModel, restore, checking };
}
