import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { AnswerLogRepository } from '../src/application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../src/application/interfaces/repository/exercised_item_repository';
import { ReviewScheduling } from '../src/application/review/review_scheduling';
import { replaySchedules } from '../src/application/sync/replay_schedules';
import { AnswerBatch, LoggedAnswer, Rating } from '../src/domain/model/logged_answer';
import { newSyncSpaceId } from '../src/domain/sync/sync_space';
import { deriveSyncKey } from '../src/services/sync/sync_cipher';
import { SyncService } from '../src/services/sync/sync_service';
import type { SyncStatus } from '../src/services/sync/sync_status';
import type { TestDevice } from '../src/services/testing/test_device';
import { startSyncServer } from '../scripts/sync_server/start_sync_server';
import { median, type Figures } from './figures';

const answers = 10_000;
const perRun = 10;
const items = 400;
const rounds = 3;
const passphrase = 'correct horse battery staple';

/**
 * `sync-catch-up-10000-ms`: a device with empty storage joining a space that holds 10,000
 * answers (a thousand runs over 400 items), from starting to sync, its key already derived, to
 * every answer in its log and every schedule replayed and written, through the real server on
 * this machine over WebSocket, with the app's stores over the box store on memory files.
 * `sync-catch-up-vs-replay-ratio` sets it against replaying the same log alone, in the same
 * process. `sync-bytes-per-answer`: what the server keeps on disk for the space, per answer.
 * `sync-key-derivation-ms`: PBKDF2 with the passphrase, paid once when syncing starts.
 */
export async function measureSync(): Promise<Figures> {
  const data = await mkdtemp(join(tmpdir(), 'tovanta-bench-sync-'));
  const server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDirectory: data });
  const serverAddress = `ws://127.0.0.1:${server.port}`;
  const devices: TestDevice[] = [];
  try {
    const spaceId = newSyncSpaceId((count) => crypto.getRandomValues(new Uint8Array(count)));
    const phone = await openedDevice(devices);
    await fillLog(phone.services.get(AnswerLogRepository));
    await phone.services.get(SyncService).start({ serverAddress, spaceId, passphrase });
    await until(() => statusOf(phone) === 'synced');
    await phone.services.get(SyncService).stop();
    await server.stop();
    const bytes = await folderBytes(data);
    const restarted = await startSyncServer({
      port: server.port,
      host: '127.0.0.1',
      dataDirectory: data,
    });
    try {
      const catchUps: number[] = [];
      const replays: number[] = [];
      const derivations: number[] = [];
      for (let round = 0; round < rounds; round++) {
        let started = performance.now();
        const key = await deriveSyncKey(passphrase, spaceId);
        derivations.push(performance.now() - started);
        const tablet = await openedDevice(devices);
        const storage = tablet.syncStorage;
        await storage.saveKey(spaceId, key);
        storage.writeSettings({ serverAddress, spaceId, syncing: true });
        const log = tablet.services.get(AnswerLogRepository);
        const progress = tablet.services.get(ExercisedItemRepository);
        started = performance.now();
        // Started as at an app's start with syncing left on: the key is kept, not derived.
        tablet.services.get(SyncService).resume();
        await until(
          () =>
            log.answerCount === answers &&
            [...progress.all()].length === items &&
            statusOf(tablet) === 'synced',
        );
        catchUps.push(performance.now() - started);
        await tablet.services.get(SyncService).stop();

        const fsrs = await tablet.services.get(ReviewScheduling).fsrs();
        started = performance.now();
        replaySchedules(new Set(itemIds()), log.batches(), [], fsrs);
        replays.push(performance.now() - started);
      }
      const catchUp = median(catchUps);
      return [
        ['sync-catch-up-10000-ms', catchUp],
        ['sync-catch-up-vs-replay-ratio', catchUp / median(replays)],
        ['sync-bytes-per-answer', bytes / answers],
        ['sync-key-derivation-ms', median(derivations)],
      ];
    } finally {
      await restarted.stop();
    }
  } finally {
    for (const device of devices) await device.services.get(SyncService).stop();
    await server.stop().catch(() => undefined);
    await rm(data, { recursive: true, force: true });
  }
}

async function openedDevice(devices: TestDevice[]): Promise<TestDevice> {
  // The app's services read values the app's build defines; tsx runs them without the build.
  const defined = globalThis as Record<string, unknown>;
  for (const name of [
    'BUILD_NUMBER',
    'STROKE_FILE_REVISION',
    'MEDIAN_FILE_REVISION',
    'PARTS_FILE_REVISION',
  ]) {
    defined[`__${name}__`] ??= 'bench';
  }
  const { TestDevice } = await import('../src/services/testing/test_device');
  const device = new TestDevice({ webSocket: WebSocket });
  await device.openStores();
  devices.push(device);
  return device;
}

function itemIds(): string[] {
  return Array.from({ length: items }, (_, i) => String(1_000_000 + i));
}

/** A thousand runs of ten answers, a day apart in turn over the items, as one device logs them. */
async function fillLog(log: AnswerLogRepository): Promise<void> {
  const ids = itemIds();
  const start = Date.UTC(2025, 0, 1, 8);
  const writes: Promise<void>[] = [];
  for (let run = 0; run < answers / perRun; run++) {
    const batch = Array.from({ length: perRun }, (_, i) => {
      const n = run * perRun + i;
      const isCorrect = n % 4 !== 0;
      return new LoggedAnswer(
        ids[n % items],
        'word',
        'WORD_TO_MEANING',
        isCorrect,
        isCorrect ? 4 : 1,
        isCorrect ? Rating.Good : Rating.Again,
        1200,
        start + run * 3_600_000 + i * 5_000,
        60,
        'b0b0b0b0b0b0',
        n + 1,
        false,
        run * perRun + i < items,
      );
    });
    writes.push(log.append(new AnswerBatch(run + 1, batch)));
  }
  await Promise.all(writes);
}

function statusOf(device: TestDevice): SyncStatus {
  return device.services.get(SyncService).currentStatus();
}

async function until(condition: () => boolean): Promise<void> {
  const deadline = performance.now() + 120_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('sync did not finish');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function folderBytes(folder: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += (await stat(join(entry.parentPath, entry.name))).size;
  }
  return total;
}
