/*
 * Checks the view model of the sync screen against a test device, without drawing the page. The
 * helper opens the device's stores and builds a view model on its real sync service, with
 * predictable bytes for new spaces. The tests then fill in fields through the setters, start or
 * stop, and look both at the streams and at what the device stored. They cover refused input, a
 * full start and stop, and how the fields are filled in at opening.
 */
import { describe, expect, it } from 'vitest';
import { SyncService } from '../../../../services/sync/sync_service';
import { TestDevice } from '../../../../services/testing/test_device';
import { disposedAfterTest, expectStreamsEndOnDispose } from '../../../testing/view_model_checks';
import {
  notAServerAddress,
  notASpaceCode,
  passphraseTooShort,
  type SyncFieldErrors,
  SyncPageViewModel,
} from './sync_page_view_model';

/**
 * Six groups of four, the form in which the view model shows a code. The zeros and ones are there
 * for the loosely typed variant below, which writes them as letters.
 */
const code = '7KQ2-M9XF-0000-1111-2222-3333';
const passphrase = 'correct horse battery';

async function syncScreen(pairing: { spaceCode: string; serverAddress: string } | null = null) {
  const device = new TestDevice();
  await device.openStores();
  // The counter outlives each call, so a second request for bytes continues where the first ended.
  // Two new spaces therefore differ, yet each run gives the same ones.
  let next = 0;
  const viewModel = disposedAfterTest(
    new SyncPageViewModel({
      sync: device.services.get(SyncService),
      appRestart: device.appRestart,
      randomBytes: (count) => Uint8Array.from({ length: count }, () => next++),
      pairing,
    }),
  );
  return { device, viewModel };
}

describe('SyncPageViewModel', () => {
  // Each row holds a case name, address, code, passphrase and the exact errors expected. The first
  // five rows spoil one field each, and the last leaves all three empty. Since the errors must
  // match in full, the seven-character row, one short of the minimum of 8, also proves that a ws
  // address on localhost is accepted.
  it.each<[string, string, string, string, SyncFieldErrors]>([
    [
      'a web address',
      'https://sync.example.org',
      code,
      passphrase,
      { serverAddress: notAServerAddress },
    ],
    [
      'plain WebSocket to another machine',
      'ws://sync.example.org',
      code,
      passphrase,
      { serverAddress: notAServerAddress },
    ],
    [
      'a code too short',
      'wss://sync.example.org',
      '7KQ2-M9XF',
      passphrase,
      { spaceCode: notASpaceCode },
    ],
    [
      'a code with a letter Crockford leaves out',
      'wss://sync.example.org',
      code.replace('7', 'U'),
      passphrase,
      { spaceCode: notASpaceCode },
    ],
    [
      'a passphrase of seven characters',
      'ws://localhost:1234',
      code,
      'seven c',
      { passphrase: passphraseTooShort },
    ],
    [
      'nothing entered',
      '',
      '',
      '',
      {
        serverAddress: notAServerAddress,
        spaceCode: notASpaceCode,
        passphrase: passphraseTooShort,
      },
    ],
  ])('refuses %s, keeping nothing', async (_case, address, spaceCode, typed, errors) => {
    const { device, viewModel } = await syncScreen();
    viewModel.setServerAddress(address);
    viewModel.setSpaceCode(spaceCode);
    viewModel.setPassphrase(typed);
    await viewModel.start();
    expect(viewModel.errors.getValue()).toEqual(errors);
    expect(viewModel.syncing.getValue()).toBe(false);
    // Null means no settings were written at all: start returns after the checks, before it calls
    // the sync service.
    expect(device.syncStorage.readSettings()).toBeNull();
    // Typing in a field takes its message away.
    viewModel.setServerAddress('wss://sync.example.org');
    // A setter removes the message of its own field only. In rows where the address was fine there
    // was none to begin with.
    expect(viewModel.errors.getValue().serverAddress).toBeUndefined();
  });

  it('starts with a code typed loosely, keeps the key but not the passphrase, and restarts to reach a new server', async () => {
    const { device, viewModel } = await syncScreen();
    // The page's policy allows only the server it loaded with.
    device.syncNetwork.allowedOrigins = [];
    // The outer spaces must go and the path must stay, as the stored settings below show.
    viewModel.setServerAddress('  wss://sync.example.org/tovanta ');
    // Lower case, spaces for dashes, o for 0 and i for 1: 'oooo iiii' has to be read as 0000 1111.
    // After the start the field shows the code in its regular form, while the stored id is the
    // same 24 characters in lower case without dashes.
    viewModel.setSpaceCode('7kq2 m9xf oooo iiii 2222 3333');
    viewModel.setPassphrase(passphrase);
    await viewModel.start();

    expect(viewModel.errors.getValue()).toEqual({});
    expect(viewModel.syncing.getValue()).toBe(true);
    expect(viewModel.passphrase.getValue()).toBe('');
    expect(viewModel.spaceCode.getValue()).toBe(code);
    const settings = device.syncStorage.readSettings();
    expect(settings).toEqual({
      serverAddress: 'wss://sync.example.org/tovanta',
      spaceId: '7kq2m9xf0000111122223333',
      syncing: true,
    });
    // A key no script can read out.
    expect(await device.syncStorage.loadKey(settings!.spaceId)).toMatchObject({
      extractable: false,
      usages: expect.arrayContaining(['encrypt', 'decrypt']) as unknown,
    });
    // Searches everything in the storage object that JSON can show, not just the settings record,
    // for the passphrase.
    expect(JSON.stringify(device.syncStorage)).not.toContain(passphrase);
    // With no origin allowed, the start has to end in a restart, and that restart must name this
    // screen so that the app opens it again.
    expect(device.appRestart.openings).toEqual(['sync']);

    await viewModel.stop();
    expect(viewModel.syncing.getValue()).toBe(false);
    expect(device.syncStorage.readSettings()).toMatchObject({ syncing: false });
    // Stopping drops the key but leaves the settings record, now marked as not syncing.
    expect(await device.syncStorage.loadKey(settings!.spaceId)).toBeNull();
    expectStreamsEndOnDispose(viewModel);
  });

  it('fills in the space and server of a pairing link, and a new space for a first device', async () => {
    // A fresh device has no stored settings, so it is not syncing and the pairing is used.
    const paired = await syncScreen({ spaceCode: code, serverAddress: 'wss://sync.example.org' });
    expect(paired.viewModel.spaceCode.getValue()).toBe(code);
    expect(paired.viewModel.serverAddress.getValue()).toBe('wss://sync.example.org');

    const first = await syncScreen();
    const offered = first.viewModel.spaceCode.getValue();
    // The character class leaves out I, L, O and U. Five groups with a dash and one without make
    // 24 characters.
    expect(offered).toMatch(/^([0-9A-HJKMNP-TV-Z]{4}-){5}[0-9A-HJKMNP-TV-Z]{4}$/);
    first.viewModel.newSpace();
    expect(first.viewModel.spaceCode.getValue()).not.toBe(offered);
  });
});
