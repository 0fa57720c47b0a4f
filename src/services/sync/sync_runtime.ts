/*
 * Builds and tears down the running sync. Each start stops the engine before it, opens the journal
 * if that has not happened yet, and wires the stores, the journal, a cipher and the space's
 * documents into a new engine. The journal and the learner data outlive a stop and serve the next
 * start, while the engine and its cipher belong to one start. Status reaches the caller through
 * the callback in the parts, both from the engine and from stopping.
 */
import { merge, skip } from 'rxjs';
import { LearnerDataSync, type SyncedStores } from '../../application/sync/learner_data_sync';
import { learnerSettingNames } from '../../domain/model/learner_settings';
import { HybridClock } from '../../domain/sync/hybrid_clock';
import type { BoxOpener } from '../../infrastructure/repository/box_opener';
import { SyncJournalHiveRepository } from '../../infrastructure/repository/sync_journal_hive_repository';
import type { SyncDeviceSettings } from '../../platform/sync_device_storage';
import type { SyncNetwork } from '../../platform/sync_network';
import { SpaceDocuments } from './space_documents';
import { deriveSyncKey, SyncCipher } from './sync_cipher';
import { SyncEngine } from './sync_engine';
import type { SyncStatus } from './sync_status';

export interface SyncRuntimeParts {
  readonly stores: SyncedStores;
  readonly boxOpener: BoxOpener;
  /** This device's id (the one its answers carry). */
  readonly deviceId: string;
  readonly network: SyncNetwork;
  readonly onStatus: (status: SyncStatus) => void;
}

/**
 * The sync code, loaded as a chunk of its own once the learner syncs: the journal, opened at
 * the first start, and one engine at a time for the space the settings name.
 */
export class SyncRuntime {
  private journal: Promise<SyncJournalHiveRepository> | undefined;
  private data: LearnerDataSync | undefined;
  private engine: SyncEngine | undefined;

  constructor(private readonly parts: SyncRuntimeParts) {}

  deriveKey(passphrase: string, spaceId: string): Promise<CryptoKey> {
    return deriveSyncKey(passphrase, spaceId);
  }

  async start(settings: SyncDeviceSettings, key: CryptoKey): Promise<void> {
    // The previous engine must finish stopping first, because the new one works on the same
    // journal and learner data.
    await this.stop();
    const { stores, network, onStatus, deviceId } = this.parts;
    const journal = await this.openedJournal();
    // Later starts reuse this object and its clock, even when their settings name another space.
    this.data ??= new LearnerDataSync(
      stores,
      journal,
      new HybridClock(deviceId, () => Date.now()),
      () => `${deviceId}.e${randomHex(8)}`,
    );
    // The merged streams give the engine one signal for all the stores. Each setting's stream
    // drops its first emission, so only what follows it counts as a change.
    this.engine = new SyncEngine({
      data: this.data,
      journal,
      storeChanges: merge(
        stores.favourites.changeInFavWords(),
        stores.notes.changeInNotes(),
        stores.days.changeInExercisedDays(),
        stores.answerLog.changeInAnswerLog(),
        stores.progress.changeInProgress(),
        ...learnerSettingNames.map((name) => stores.settings.valueStream(name).pipe(skip(1))),
      ),
      cipher: new SyncCipher(key),
      openDocuments: (onChange) =>
        new SpaceDocuments({
          url: settings.serverAddress,
          spaceId: settings.spaceId,
          webSocket: network.webSocket,
          onChange,
        }),
      isOffline: () => network.isOffline(),
      onStatus,
    });
    this.engine.start();
  }

  async stop(): Promise<void> {
    const engine = this.engine;
    // Cleared before the await, so a second call made meanwhile returns at once instead of
    // stopping the same engine and reporting 'off' twice.
    this.engine = undefined;
    if (engine === undefined) return;
    await engine.stop();
    this.parts.onStatus('off');
  }

  /** Settles once the engine has acted on everything so far; for tests and benchmarks. */
  async settled(): Promise<void> {
    await this.engine?.settled();
  }

  private openedJournal(): Promise<SyncJournalHiveRepository> {
    // The promise is stored rather than its result, so calls that overlap the loading share one
    // journal.
    this.journal ??= (async () => {
      const journal = new SyncJournalHiveRepository(this.parts.boxOpener);
      await journal.loadDatabase();
      return journal;
    })();
    return this.journal;
  }
}

function randomHex(bytes: number): string {
  // Padding keeps two digits per byte: 10 becomes "0a", so 8 bytes give 16 characters.
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}
