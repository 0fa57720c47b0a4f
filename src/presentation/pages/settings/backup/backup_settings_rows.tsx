/*
 * Renders the two backup entries and turns a file picked in the browser into the input of the
 * restore flow. The second entry only clicks a hidden file input; the input's change event then
 * starts `restore`, which checks the file and shows the dialogs. Both entries share the flow's
 * view model, whose streams drive the busy mark and the snack bar.
 */
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import RestoreIcon from '@mui/icons-material/Restore';
import Portal from '@mui/material/Portal';
import { useRef, type ChangeEvent } from 'react';
import { useObservable } from '../../../widgets/use_observable';
import { MessageSnackbar } from '../../../widgets/message_snackbar';
import { SettingsRow } from '../settings_row';
import { useRestoreFlow } from './use_restore_flow';

/** The settings entries "Back up progress" and "Restore from a backup". */
export function BackupSettingsRows() {
  const { viewModel, restore, checking } = useRestoreFlow();
  const backingUp = useObservable(viewModel.backingUp) ?? false;
  const fileInput = useRef<HTMLInputElement>(null);

  const restoreFrom = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the value is cleared, since clearing the input also empties its `files`.
    const file = event.target.files?.[0];
    // Picking the same file again must fire again.
    event.target.value = '';
    if (file === undefined) return;
    // The size is known at once, while the content is read only when `bytes` is called. A read
    // that fails there surfaces while the file is being checked, and so ends as a refusal.
    await restore(async () => ({
      size: file.size,
      bytes: async () => new Uint8Array(await file.arrayBuffer()),
    }));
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
        busy={checking}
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
