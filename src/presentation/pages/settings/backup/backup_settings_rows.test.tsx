// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoteRepository } from '../../../../application/interfaces/repository/note_repository';
import { Note } from '../../../../domain/model/note';
import { TestDevice } from '../../../../services/testing/test_device';
import { renderScreen } from '../../../testing/render_screen';
import { SettingsPage } from '../settings_page';

// Unmounts what a test rendered, so that its rows and dialogs cannot answer the next test's screen
// queries.
afterEach(cleanup);

/**
 * Each device gets its note under the same id, so the notes of two devices compete for one place
 * and the content alone tells whose data is there after a restore.
 */
async function deviceWithNote(content: string): Promise<TestDevice> {
  const device = new TestDevice();
  await (
    await device.openStores()
  )
    .get(NoteRepository)
    .upsertById(new Note('1_19968', content, '19968'));
  return device;
}

/**
 * Makes a backup through the real settings page. The message appears only after the offer has
 * settled, so once it is found, `offered[0]` holds the file. The page is unmounted before
 * returning because the callers render a second one, and `getByLabelText('Backup file')` fails
 * when two inputs match.
 */
async function backupTextOf(device: TestDevice): Promise<string> {
  renderScreen(<SettingsPage />, { services: device.services });
  fireEvent.click(screen.getByRole('button', { name: /Back up progress/ }));
  expect(await screen.findByText(/^Backup saved as tovanta-backup-.*\.json\.$/)).toBeVisible();
  cleanup();
  return device.fileExport.offered[0].text;
}

/**
 * Fires the change event on the hidden input itself, as jsdom opens no file chooser. The name
 * `backup.json` has no effect: the handler passes on only the size and the bytes.
 */
function pickFile(contents: string) {
  const input = screen.getByLabelText('Backup file');
  fireEvent.change(input, { target: { files: [new File([contents], 'backup.json')] } });
}

/**
 * Looks the repository up at each call instead of keeping it, so a call after `device.restart()`
 * and `openStores()` asks the services the device has by then.
 */
const notesOf = (device: TestDevice) => [...device.services.get(NoteRepository).all()];

describe('the backup entries of the settings', () => {
  it('back up, and restore on another device once the learner confirms', async () => {
    const text = await backupTextOf(await deviceWithNote('from the old phone'));
    const device = await deviceWithNote('on the new phone');
    renderScreen(<SettingsPage />, { services: device.services });

    pickFile(text);
    const dialog = await screen.findByRole('dialog', {
      name: 'Replace your progress with this backup?',
    });
    // The count is the `dd` right after its `dt`; it is 1 because the source device held one note.
    expect(within(dialog).getByText('Notes').nextSibling).toHaveTextContent('1');
    // The backup is dated when the test runs, so only the shape of the date is checked.
    expect(dialog).toHaveTextContent(/Backup made on \w{3} \d{1,2}, \d{4}/);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'REPLACE' })));
    // The view model asks for the restart after the replacement has resolved, so one restart also
    // means that the restore is over.
    await waitFor(() => expect(device.appRestart.restarts).toBe(1));
    cleanup();

    device.restart();
    await device.openStores();
    expect(notesOf(device).map((note) => note.content)).toEqual(['from the old phone']);
  });

  // The first text is no JSON at all; the second begins as a backup but breaks off inside a key.
  // Each has its own reason, so a damaged backup is not reported as a foreign file.
  it.each([
    ['a file that is not a backup', 'not a backup', 'This file is not a Tovanta backup.'],
    [
      'a backup cut short',
      '{"format":"tovanta-backup","version":1,"cre',
      'This backup file is incomplete or damaged, so it cannot be read.',
    ],
  ])('say why %s cannot be restored, and change nothing', async (_, contents, reason) => {
    const device = await deviceWithNote('kept');
    renderScreen(<SettingsPage />, { services: device.services });
    pickFile(contents);
    const dialog = await screen.findByRole('dialog', { name: 'This file cannot be restored' });
    expect(dialog).toHaveTextContent(reason);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(device.appRestart.restarts).toBe(0);
    expect(notesOf(device).map((note) => note.content)).toEqual(['kept']);
  });

  it('leave the progress as it was when the learner cancels', async () => {
    const text = await backupTextOf(await deviceWithNote('backed up'));
    const device = await deviceWithNote('kept');
    renderScreen(<SettingsPage />, { services: device.services });
    pickFile(text);
    const dialog = await screen.findByRole('dialog', {
      name: 'Replace your progress with this backup?',
    });
    // CANCEL answers `false`, which makes the flow forget the picked backup before any restore
    // starts.
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(device.appRestart.restarts).toBe(0);
    device.restart();
    await device.openStores();
    expect(notesOf(device).map((note) => note.content)).toEqual(['kept']);
  });
});
