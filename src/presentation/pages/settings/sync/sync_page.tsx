/*
 * Draws the sync form and passes every input on to a view model, which owns the field values, the
 * checks, and starting and stopping. Values come back through observables, so a keystroke goes to
 * a setter, into a stream and back into the field by a new render. The syncing and working flags
 * decide which fields are locked, which button shows and what the status line says. When the space
 * code can be read, a QR code carries the space and server to another device.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { syncSpaceIdFrom } from '../../../../domain/sync/sync_space';
import { AppRestart } from '../../../../platform/app_restart';
import { LaunchShortcut, startUrlOf } from '../../../../platform/launch_shortcut';
import { SyncService } from '../../../../services/sync/sync_service';
import { syncStatusTexts } from '../../../../services/sync/sync_status';
import { useUnsavedInput } from '../../../app_update/use_unsaved_input';
import { useOptionalService, useServices } from '../../../services/service_context';
import { useViewModel } from '../../../view_model/use_view_model';
import { BackScaffold } from '../../../widgets/back_scaffold';
import { useRoundedSnackBar } from '../../../widgets/rounded_snack_bar/rounded_snack_bar';
import { useObservable } from '../../../widgets/use_observable';
import { useStreamEvent } from '../../../widgets/use_stream_event';
import { SpaceQrCode } from './space_qr_code';
import { serverAddressHint, SyncPageViewModel } from './sync_page_view_model';

/** The link another device opens (from the QR code) to fill in this space and server. */
function pairingLink(spaceCode: string, serverAddress: string): string {
  // The link is opened on another device, so it must be absolute. Resolving against the current
  // address does that: a base path of '/app/' becomes this page's origin followed by /app/,
  // whatever route is open.
  const base = new URL(import.meta.env.BASE_URL, window.location.href).href;
  // Only the space code and the server address go into the link. The passphrase is left out on
  // purpose of the pairing: the learner types it on the other device.
  return startUrlOf(base, 'sync', { spaceCode, serverAddress });
}

/**
 * Settings → Sync: study on every device through a sync server the learner chooses, with
 * everything encrypted on the device by the passphrase.
 */
export function SyncPage() {
  const services = useServices();
  // The shortcut service may be absent; the pairing below is then null and the view model falls
  // back to the stored settings or a new space.
  const shortcut = useOptionalService(LaunchShortcut);
  // A launch shortcut of another name must not fill in this form, so its pairing counts only when
  // the name is 'sync'. Even then the view model ignores it if syncing is already on, and shows
  // the stored server and space.
  const viewModel = useViewModel(
    () =>
      new SyncPageViewModel({
        sync: services.get(SyncService),
        appRestart: services.get(AppRestart),
        // getRandomValues fills the array it is given and returns that same array, so the
        // expression yields the random bytes. They become the id of a new space, which is why a
        // cryptographic source is used.
        randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
        pairing: shortcut?.name === 'sync' ? shortcut.pairing : null,
      }),
  );
  // The void makes the effect return undefined. React would take any other returned value for a
  // cleanup function, and a promise is not one.
  useEffect(() => void viewModel.init(), [viewModel]);
  const snackBar = useRoundedSnackBar();
  // Messages are events, not state: each is shown once in the snack bar. The view model sends one
  // when a start fails; problems with a field go to the errors stream instead.
  useStreamEvent(viewModel.messages, snackBar.show);
  // The fallbacks here and below cover a render in which a stream has given no value yet. For the
  // text fields they also matter to React, which would treat an undefined value as an uncontrolled
  // input.
  const serverAddress = useObservable(viewModel.serverAddress) ?? '';
  const spaceCode = useObservable(viewModel.spaceCode) ?? '';
  const passphrase = useObservable(viewModel.passphrase) ?? '';
  const errors = useObservable(viewModel.errors) ?? {};
  const syncing = useObservable(viewModel.syncing) ?? false;
  const working = useObservable(viewModel.working) ?? false;
  const status = useObservable(viewModel.status) ?? 'off';
  // Just a running start or stop is reported as unsaved input. Text that is typed but not yet
  // submitted does not set it.
  useUnsavedInput(working);
  // The server and space are fixed while syncing, as they show what is being synced with, and
  // during a start or stop. The passphrase field is not drawn while syncing, so it needs to check
  // working alone.
  const fieldsLocked = syncing || working;
  // Null for a code that cannot be read, such as one half typed, and the QR code is then hidden.
  // It is worked out on each render, so the QR code appears as soon as the code is complete.
  const spaceId = syncSpaceIdFrom(spaceCode);

  // MUI gives its buttons the type "button" unless told otherwise, so New space and Stop syncing
  // do not submit the form; Start syncing does. The status line shows the key message while
  // working and not yet syncing, that is, during a start. During a stop syncing is still true, so
  // the ordinary status text stays.
  return (
    <BackScaffold title="Sync">
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again, losing
          // the view model and what was typed.
          event.preventDefault();
          // The promise can be dropped because start catches a failed sync start and sends a
          // message. A second submit, by the Enter key for example, returns at once while a start
          // is running.
          void viewModel.start();
        }}
        sx={{
          gap: 2,
          pt: 2,
          pb: 'max(16px, env(safe-area-inset-bottom))',
          pl: 'max(16px, env(safe-area-inset-left))',
          pr: 'max(16px, env(safe-area-inset-right))',
        }}
      >
        <Typography sx={{ color: 'text.secondary' }}>
          Study on every device: your progress, favourites, notes and settings go through a sync
          server you choose. They are encrypted on this device with your passphrase, so the server
          cannot read them.
        </Typography>
        <TextField
          label="Server address"
          value={serverAddress}
          onChange={(event) => viewModel.setServerAddress(event.target.value)}
          placeholder="wss://sync.example.org"
          disabled={fieldsLocked}
          error={errors.serverAddress !== undefined}
          helperText={errors.serverAddress ?? serverAddressHint}
          autoComplete="url"
          slotProps={{ htmlInput: { inputMode: 'url', spellCheck: false, autoCapitalize: 'none' } }}
        />
        <Box>
          <TextField
            label="Sync space"
            value={spaceCode}
            onChange={(event) => viewModel.setSpaceCode(event.target.value)}
            disabled={fieldsLocked}
            error={errors.spaceCode !== undefined}
            helperText={
              errors.spaceCode ?? 'Type the same code on your other devices, or scan it there'
            }
            fullWidth
            // The code wraps, at its dashes, when the text is large.
            multiline
            slotProps={{
              htmlInput: {
                spellCheck: false,
                autoCapitalize: 'characters',
                style: { fontFamily: 'monospace', letterSpacing: '0.05em' },
              },
            }}
          />
          {!fieldsLocked && (
            <Button onClick={() => viewModel.newSpace()} sx={{ mt: 0.5, minHeight: 48 }}>
              New space
            </Button>
          )}
          {spaceId !== null && (
            <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'center' }}>
              <SpaceQrCode
                text={pairingLink(spaceCode, serverAddress.trim())}
                label="QR code of the sync space, to open on another device"
              />
            </Box>
          )}
        </Box>
        {!syncing && (
          <TextField
            label="Passphrase"
            type="password"
            value={passphrase}
            onChange={(event) => viewModel.setPassphrase(event.target.value)}
            disabled={working}
            error={errors.passphrase !== undefined}
            helperText={
              errors.passphrase ??
              'The same on every device. It stays on this device and is never sent.'
            }
            autoComplete="new-password"
          />
        )}
        <Stack direction="row" sx={{ gap: 2, alignItems: 'center' }}>
          {syncing ? (
            <Button
              variant="outlined"
              onClick={() => void viewModel.stop()}
              disabled={working}
              sx={{ minHeight: 48 }}
            >
              Stop syncing
            </Button>
          ) : (
            <Button type="submit" variant="contained" disabled={working} sx={{ minHeight: 48 }}>
              Start syncing
            </Button>
          )}
          {working && <CircularProgress size={24} aria-label="Working" />}
        </Stack>
        <Typography role="status" aria-live="polite" sx={{ fontWeight: 500 }}>
          {working && !syncing ? 'Preparing the key…' : syncStatusTexts[status]}
        </Typography>
      </Stack>
      {snackBar.element}
    </BackScaffold>
  );
}
