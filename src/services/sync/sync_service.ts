import { BehaviorSubject, type Observable } from 'rxjs';
import { logFailure } from '../../domain/core/failure_log';
import { syncServerOrigin } from '../../domain/sync/sync_server_address';
import type { SyncDeviceSettings, SyncDeviceStorage } from '../../platform/sync_device_storage';
import type { SyncNetwork } from '../../platform/sync_network';
// Types only: the runtime is a chunk of its own, loaded once the learner syncs.
import type { SyncRuntime } from './sync_runtime';
import type { SyncStatus } from './sync_status';

export interface SyncServiceParts {
  readonly storage: SyncDeviceStorage;
  readonly network: SyncNetwork;
  /** Loads the sync code and makes its runtime; called once, when syncing first starts. */
  readonly loadRuntime: (onStatus: (status: SyncStatus) => void) => Promise<SyncRuntime>;
  /** Settles once every store of the learner's data is open. */
  readonly whenStoresOpen: () => Promise<void>;
}

/** What the learner enters to start syncing. */
export interface SyncRequest {
  readonly serverAddress: string;
  readonly spaceId: string;
  readonly passphrase: string;
}

/**
 * Syncing as the app sees it before any of its code is loaded: the device's settings, the
 * status, and starting and stopping. Nothing leaves the device before the learner starts
 * syncing; from then on the device syncs at every start, once the home screen is drawn, until
 * the learner stops. Yjs, the connection and the merging come in a chunk of their own, loaded
 * only then.
 */
export class SyncService {
  private readonly status = new BehaviorSubject<SyncStatus>('off');
  private runtime: Promise<SyncRuntime> | undefined;
  private resumed = false;

  constructor(private readonly parts: SyncServiceParts) {}

  /** The settings the Sync screen shows: what was last entered, or nothing. */
  settings(): SyncDeviceSettings | null {
    return this.parts.storage.readSettings();
  }

  statusStream(): Observable<SyncStatus> {
    return this.status.asObservable();
  }

  /** The status now. */
  currentStatus(): SyncStatus {
    return this.status.getValue();
  }

  /** Starts syncing again at start-up when the learner left it on; does nothing otherwise. */
  resume(): void {
    if (this.resumed) return;
    this.resumed = true;
    const settings = this.settings();
    if (settings === null || !settings.syncing) return;
    this.status.next('connecting');
    void this.resumeWith(settings).catch((error: unknown) => {
      this.status.next('off');
      logFailure('Resuming sync', error);
    });
  }

  /**
   * Derives the space's key from the passphrase, keeps it (never the passphrase) and the
   * settings, and starts. Settles with 'restart' when the app must load again before it may
   * reach this server (its policy names only the server it loaded with); syncing then starts
   * as the app starts. Fails, keeping nothing, for an address sync does not connect to.
   */
  async start(request: SyncRequest): Promise<'started' | 'restart'> {
    const origin = syncServerOrigin(request.serverAddress);
    if (origin === null)
      throw new RangeError(`Not a sync server address: ${request.serverAddress}`);
    const runtime = await this.loadedRuntime();
    await runtime.stop();
    const key = await runtime.deriveKey(request.passphrase, request.spaceId);
    const { storage, network } = this.parts;
    await storage.saveKey(request.spaceId, key);
    const settings = {
      serverAddress: request.serverAddress.trim(),
      spaceId: request.spaceId,
      syncing: true,
    };
    storage.writeSettings(settings);
    if (!network.allows(origin)) return 'restart';
    this.status.next('connecting');
    await this.parts.whenStoresOpen();
    await runtime.start(settings, key);
    return 'started';
  }

  /** Stops syncing and forgets the key; the address and the space stay for a later start. */
  async stop(): Promise<void> {
    const settings = this.settings();
    if (settings !== null) this.parts.storage.writeSettings({ ...settings, syncing: false });
    await this.parts.storage.removeKey();
    if (this.runtime !== undefined) await (await this.runtime).stop();
    this.status.next('off');
  }

  private async resumeWith(settings: SyncDeviceSettings): Promise<void> {
    const key = await this.parts.storage.loadKey(settings.spaceId);
    const origin = syncServerOrigin(settings.serverAddress);
    if (key === null || origin === null || !this.parts.network.allows(origin)) {
      // Without the key (storage cleared) the learner enters the passphrase again.
      this.parts.storage.writeSettings({ ...settings, syncing: false });
      this.status.next('off');
      return;
    }
    await this.parts.whenStoresOpen();
    await (await this.loadedRuntime()).start(settings, key);
  }

  private loadedRuntime(): Promise<SyncRuntime> {
    this.runtime ??= this.parts.loadRuntime((status) => this.status.next(status));
    return this.runtime.catch((error: unknown) => {
      this.runtime = undefined;
      throw error;
    });
  }
}
