import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { blue } from '@mui/material/colors';
import { useState, useSyncExternalStore } from 'react';
import { AppUpdates } from '../../platform/app_updates';
import { useOptionalService } from '../services/service_context';
import type { UpdateMoment } from './update_moment';

export const updateMessage = 'A new version is available';

export interface UpdatePromptProps {
  moment: UpdateMoment;
}

/**
 * Offers to reload into a new version once one waits, at a moment that loses nothing: never
 * while an exercise run or a dialog is open. "Later" puts it away until the next start, when
 * the new version is offered again.
 */
export function UpdatePrompt({ moment }: UpdatePromptProps) {
  const updates = useOptionalService(AppUpdates);
  return updates ? <Prompt updates={updates} moment={moment} /> : null;
}

function Prompt({ updates, moment }: { updates: AppUpdates; moment: UpdateMoment }) {
  const ready = useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.isUpdateReady(),
  );
  const suitable = useSyncExternalStore(
    (listener) => moment.subscribe(listener),
    () => moment.isSuitable(),
  );
  const [dismissed, setDismissed] = useState(false);
  const [reloading, setReloading] = useState(false);

  const reload = () => {
    setReloading(true);
    updates.applyUpdate().catch(() => setReloading(false));
  };

  return (
    <Snackbar
      open={ready && !dismissed && (suitable || reloading)}
      message={updateMessage}
      // At the top: the screens keep their main actions at the bottom (DONE, the detail bar).
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      action={
        <>
          <Button
            color="inherit"
            onClick={reload}
            disabled={reloading}
            sx={{
              // The snack bar is dark on the light scheme and light on the dark one.
              color: (theme) => (theme.palette.mode === 'dark' ? blue[800] : blue[200]),
              fontWeight: 700,
              minHeight: 48,
            }}
          >
            Reload
          </Button>
          <IconButton
            color="inherit"
            aria-label="Later"
            onClick={() => setDismissed(true)}
            disabled={reloading}
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
