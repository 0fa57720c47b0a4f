/*
 * Runs whole devices against a real sync server on a free local port, with a fresh data folder for
 * each test. A device stores something, joins a space with a passphrase, and the test polls until
 * the effect shows on the other device or in the sync status. The server and the list of devices
 * are shared module state, torn down by one function that may run twice in a test. One test also
 * reads the server's files back to see that the learner's words are not in them.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { LearnerSettingsRepository } from '../../src/application/interfaces/repository/learner_settings_repository';
import { NoteRepository } from '../../src/application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../src/application/interfaces/repository/user_fav_word_repository';
import { Note } from '../../src/domain/model/note';
import { newSyncSpaceId } from '../../src/domain/sync/sync_space';
import { SyncService } from '../../src/services/sync/sync_service';
import type { SyncStatus } from '../../src/services/sync/sync_status';
import { TestDevice } from '../../src/services/testing/test_device';
import { type RunningSyncServer, startSyncServer } from './start_sync_server';

// Devices with the app's real stores and sync, over the real server on this machine.

let data: string;
/**
 * Null once stopped, so that a second teardown in the same test does not stop the server again.
 */
let server: RunningSyncServer | null;
const devices: TestDevice[] = [];

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'tovanta-sync-'));
  // Port 0 lets the system choose, so the devices must take the real port from the running server.
  server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDirectory: data });
});

afterEach(async () => {
  await stopEverything();
  // The folder goes after the server has stopped, because a late write would create the folder
  // again.
  await rm(data, { recursive: true, force: true });
});

async function stopEverything(): Promise<void> {
  // `splice(0)` empties the shared list while handing over its devices, so a second call finds
  // none left. Devices stop before the server they talk to.
  for (const device of devices.splice(0)) await device.services.get(SyncService).stop();
  await server?.stop();
  server = null;
}

/** What the server keeps on disk, once it has written everything and stopped. */
async function serverFiles(): Promise<string> {
  // Writes are delayed by a second or more after a change, and stopping the server settles them,
  // so reading earlier could miss the latest state. No device can go on syncing in the test after
  // this.
  await stopEverything();
  const found: Buffer[] = [];
  for (const entry of await readdir(data, { withFileTypes: true, recursive: true })) {
    // Documents lie in a subfolder per space, so the listing is recursive and its folder entries
    // are skipped.
    if (entry.isFile()) found.push(await readFile(join(entry.parentPath, entry.name)));
  }
  // Latin-1 turns each byte into exactly one character, so ASCII text inside the binary state
  // stays searchable and no byte is lost to invalid UTF-8.
  return Buffer.concat(found).toString('latin1');
}

async function device(): Promise<TestDevice> {
  const made = new TestDevice({ webSocket: WebSocket });
  await made.openStores();
  devices.push(made);
  return made;
}

function statusOf(device: TestDevice): SyncStatus {
  return device.services.get(SyncService).currentStatus();
}

/**
 * Polls every 50 ms and gives up after 20 seconds, naming what it waited for. The condition is
 * tested before the deadline, so one that already holds returns without waiting.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function startSyncing(device: TestDevice, spaceId: string, passphrase: string) {
  // Needs a running server: after a teardown `server` is null and reading its port throws.
  return device.services.get(SyncService).start({
    serverAddress: `ws://127.0.0.1:${server!.port}`,
    spaceId,
    passphrase,
  });
}

describe('syncing two devices through the server', () => {
  it('brings what one device holds to a device joining its space, and the server reads none of it', async () => {
    const phone = await device();
    const spaceId = newSyncSpaceId((count) => crypto.getRandomValues(new Uint8Array(count)));
    await phone.services.get(UserFavWordRepository).upsertById('1358280', true);
    await phone.services
      .get(NoteRepository)
      .upsertById(new Note('1_1358280', 'tabemono: food', '1358280'));
    // All three kinds of record exist before the phone joins, so the tablet can get them only from
    // what the phone already held.
    await phone.services.get(LearnerSettingsRepository).set('dailyGoal', 70);
    expect(await startSyncing(phone, spaceId, 'correct horse battery')).toBe('started');
    await until(() => statusOf(phone) === 'synced', 'the phone to sync');

    const tablet = await device();
    await startSyncing(tablet, spaceId, 'correct horse battery');
    await until(
      () => tablet.services.get(LearnerSettingsRepository).get('dailyGoal') === 70,
      'the tablet to catch up',
    );
    expect(tablet.services.get(UserFavWordRepository).allFavWordIds()).toEqual(['1358280']);
    expect([...tablet.services.get(NoteRepository).all()]).toEqual([
      new Note('1_1358280', 'tabemono: food', '1358280'),
    ]);

    // Both ways, while both are connected.
    await tablet.services.get(UserFavWordRepository).upsertById('1358280', false);
    await until(
      () => phone.services.get(UserFavWordRepository).allFavWordIds().length === 0,
      'the phone to hear of the tablet',
    );
    await until(
      () => statusOf(tablet) === 'synced' && statusOf(phone) === 'synced',
      'both to settle',
    );

    const stored = await serverFiles();
    // Proves that the files were found and hold a document. Without it the checks below would also
    // pass on an empty string.
    expect(stored).toContain('entries');
    // Covers the note's text, the word's id, and names that could give away what kind of record an
    // entry is.
    for (const plaintext of ['tabemono', '1358280', 'daily_goal_key', 'favourite', 'isFavorite']) {
      expect(stored).not.toContain(plaintext);
    }
  });

  it('tells a device with another passphrase so, and takes nothing in from the space', async () => {
    const phone = await device();
    const spaceId = newSyncSpaceId((count) => crypto.getRandomValues(new Uint8Array(count)));
    await phone.services.get(UserFavWordRepository).upsertById('1358280', true);
    await startSyncing(phone, spaceId, 'correct horse battery');
    await until(() => statusOf(phone) === 'synced', 'the phone to sync');

    const stranger = await device();
    await startSyncing(stranger, spaceId, 'incorrect horse battery');
    // The status is awaited first, since an empty favourites list on its own could just mean that
    // nothing had arrived yet.
    await until(() => statusOf(stranger) === 'wrong-passphrase', 'the wrong passphrase to show');
    expect(stranger.services.get(UserFavWordRepository).allFavWordIds()).toEqual([]);
  });

  it('says the server is unreachable when it never answered', async () => {
    const phone = await device();
    const spaceId = newSyncSpaceId((count) => crypto.getRandomValues(new Uint8Array(count)));
    // Calls the service directly because `startSyncing` builds its address from the running
    // server.
    await phone.services
      .get(SyncService)
      .start({ serverAddress: 'ws://127.0.0.1:9', spaceId, passphrase: 'x' });
    await until(() => statusOf(phone) === 'unreachable', 'the unreachable server to show');
  });
});
