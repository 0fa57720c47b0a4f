/*
 * Checks the backup view model without any screen, against the real backup service on a test
 * device. Backups are made with `createBackup`, so the restore tests read genuine files instead of
 * fixtures. Only the failure cases replace `restore`, to reject with a chosen outcome, and they
 * follow the state from `failed` back to `idle`.
 */
import { describe, expect, it } from 'vitest';
import {
  LearnerDataReplacementError,
  type ReplacementOutcome,
} from '../../../../application/interfaces/repository/learner_data_repository';
import { expectStreamsEndOnDispose, disposedAfterTest } from '../../../testing/view_model_checks';
import type { FileOffer } from '../../../../platform/file_export';
import { LearnerBackups } from '../../../../services/backup/learner_backups';
import { TestDevice } from '../../../../services/testing/test_device';
import { backupFailedMessage, BackupSettingsViewModel } from './backup_settings_view_model';

/**
 * Opens a new device with its own stores, so calling it twice gives a source and a target that
 * share no data. Messages are collected from the start because they are events: the test compares
 * the whole list at the end, including that it stayed empty.
 */
async function viewModelOnDevice() {
  const device = new TestDevice();
  const backups = (await device.openStores()).get(LearnerBackups);
  const viewModel = disposedAfterTest(
    new BackupSettingsViewModel({
      backups,
      fileExport: device.fileExport,
      appRestart: device.appRestart,
    }),
  );
  const messages: string[] = [];
  viewModel.messages.subscribe((message) => messages.push(message));
  return { device, backups, viewModel, messages };
}

describe('BackupSettingsViewModel', () => {
  // A cancelled offer expects no message at all, as the learner chose to stop; a thrown error
  // expects the general failure message.
  it.each<[FileOffer | Error, RegExp | undefined]>([
    ['downloaded', /^Backup saved as tovanta-backup-\d{4}-\d\d-\d\d\.json\.$/],
    ['shared', /^Backup shared as tovanta-backup-\d{4}-\d\d-\d\d\.json\.$/],
    ['cancelled', undefined],
    [new Error('no space for the download'), new RegExp(`^${backupFailedMessage}$`)],
  ])('offers the backup file; when the offer ends %s it says so', async (answer, message) => {
    const { device, viewModel, messages } = await viewModelOnDevice();
    device.fileExport.answer = answer;
    const busy: boolean[] = [];
    viewModel.backingUp.subscribe((value) => busy.push(value));
    await viewModel.backUp();
    // The first `false` is the current value, delivered on subscribing; `true` and `false` are the
    // start and end of `backUp`. The closing `false` is expected after an error too, or the entry
    // would stay busy.
    expect(busy).toEqual([false, true, false]);
    if (message === undefined) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringMatching(message)]);
    if (!(answer instanceof Error)) {
      expect(device.fileExport.offered).toEqual([
        expect.objectContaining({
          type: 'application/json',
          text: expect.stringContaining('"format":"tovanta-backup"'),
        }),
      ]);
    }
  });

  it('restores a picked backup and starts the app again', async () => {
    const source = await viewModelOnDevice();
    await source.viewModel.backUp();
    const { text } = source.device.fileExport.offered[0];
    const { device, viewModel } = await viewModelOnDevice();
    const bytes = new TextEncoder().encode(text);
    // The size is that of the encoded bytes, not the length of the text, which differs as soon as
    // a character takes more than one byte.
    const picked = await viewModel.pick({ size: bytes.length, bytes: async () => bytes });
    expect(picked).toMatchObject({ kind: 'backup', counts: { reviewSchedules: 0, notes: 0 } });
    // Takes no argument: it restores what the last successful `pick` kept.
    await viewModel.restore();
    expect(viewModel.restoreState.getValue()).toEqual({ kind: 'restored' });
    expect(device.appRestart.restarts).toBe(1);
  });

  // The columns are the outcome, its cause, the message and whether a restart is due. Both
  // `unchanged` rows differ only in the cause: the `QuotaExceededError` is found one step down the
  // chain, inside the replacement error, and adds the sentence about free space.
  it.each<[ReplacementOutcome, Error | undefined, string, boolean]>([
    [
      'unchanged',
      new DOMException('quota', 'QuotaExceededError'),
      'The backup could not be restored, so your progress is unchanged. There is not enough free space on this device.',
      false,
    ],
    [
      'unchanged',
      new Error('I/O'),
      'The backup could not be restored, so your progress is unchanged.',
      false,
    ],
    [
      'unchangedStoresClosed',
      undefined,
      'The backup could not be restored, so your progress is unchanged. Tovanta starts again to go on.',
      true,
    ],
    [
      'completedAtNextStart',
      undefined,
      'Your progress was replaced; Tovanta starts again to finish restoring it.',
      true,
    ],
  ])(
    'after a restore that failed %s, says so and starts again only when it must',
    async (outcome, cause, message, mustRestart) => {
      const source = await viewModelOnDevice();
      const backup = await source.backups.readBackupFile({
        size: 0,
        bytes: async () => new TextEncoder().encode((await source.backups.createBackup()).text),
      });
      const { appRestart, fileExport } = source.device;
      const viewModel = disposedAfterTest(
        new BackupSettingsViewModel({
          backups: {
            createBackup: () => source.backups.createBackup(),
            readBackupFile: async () => backup,
            // Wraps the cause as the `cause` option, where the view model looks for it.
            restore: () =>
              Promise.reject(new LearnerDataReplacementError('failed', outcome, { cause })),
          },
          fileExport,
          appRestart,
        }),
      );
      // Needed although its empty bytes are ignored by the stub above: without a picked backup
      // `restore` returns at once and the state would stay `idle`.
      await viewModel.pick({ size: 0, bytes: async () => new Uint8Array() });
      await viewModel.restore();
      expect(viewModel.restoreState.getValue()).toEqual({ kind: 'failed', message, mustRestart });
      viewModel.acknowledgeFailure();
      expect(viewModel.restoreState.getValue()).toEqual({ kind: 'idle' });
      // Counted after the acknowledgement, because a failed restore does not restart the app until
      // the learner has read the message.
      expect(appRestart.restarts).toBe(mustRestart ? 1 : 0);
      expectStreamsEndOnDispose(viewModel);
    },
  );
});
