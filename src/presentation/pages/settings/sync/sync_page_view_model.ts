import { syncServerOrigin } from '../../../../domain/sync/sync_server_address';
import { newSyncSpaceId, syncSpaceCode, syncSpaceIdFrom } from '../../../../domain/sync/sync_space';
import type { AppRestart } from '../../../../platform/app_restart';
import type { SyncPairing } from '../../../../platform/launch_shortcut';
import type { SyncService } from '../../../../services/sync/sync_service';
import type { SyncStatus } from '../../../../services/sync/sync_status';
import { ViewModel } from '../../../view_model/view_model';

export const minimumPassphraseLength = 8;
export const serverAddressHint = 'wss://…, or ws://localhost… for a server on this device';
export const notAServerAddress =
  'Enter a wss:// address, or ws://localhost… for a server on this device';
export const notASpaceCode = 'Enter the code of a sync space: 24 letters and digits';
export const passphraseTooShort = `Use at least ${minimumPassphraseLength} characters`;
export const syncNotStarted = 'Syncing could not start. Please try again.';

export interface SyncPageDependencies {
  readonly sync: Pick<SyncService, 'settings' | 'statusStream' | 'start' | 'stop'>;
  readonly appRestart: AppRestart;
  /** Random bytes for a new space's id. */
  readonly randomBytes: (count: number) => Uint8Array;
  /** What the link of another device's space filled in, when the screen opened from one. */
  readonly pairing: SyncPairing | null;
}

/** The messages under the fields, for what cannot be used. */
export interface SyncFieldErrors {
  readonly serverAddress?: string;
  readonly spaceCode?: string;
  readonly passphrase?: string;
}

/**
 * The Sync screen: the server, the space (its code, shown also as a QR code for pairing
 * another device) and the passphrase, starting and stopping, and the status. While syncing
 * the fields show what it syncs with and cannot be changed. The passphrase is held only in
 * this controller, until syncing starts or the screen closes.
 */
export class SyncPageViewModel extends ViewModel {
  readonly serverAddress = this.valueStream('');
  readonly spaceCode = this.valueStream('');
  readonly passphrase = this.valueStream('');
  readonly errors = this.valueStream<SyncFieldErrors>({});
  readonly syncing = this.valueStream(false);
  /** Whether a start or stop is under way (the key's derivation takes a moment). */
  readonly working = this.valueStream(false);
  readonly status = this.valueStream<SyncStatus>('off');
  /** Short messages for the snack bar. */
  readonly messages = this.eventStream<string>();

  constructor(private readonly dependencies: SyncPageDependencies) {
    super();
    const settings = dependencies.sync.settings();
    const { pairing } = dependencies;
    this.syncing.next(settings?.syncing ?? false);
    if (pairing !== null && !(settings?.syncing ?? false)) {
      this.serverAddress.next(pairing.serverAddress);
      this.spaceCode.next(pairing.spaceCode);
    } else {
      this.serverAddress.next(settings?.serverAddress ?? '');
      this.spaceCode.next(
        syncSpaceCode(settings?.spaceId ?? newSyncSpaceId(dependencies.randomBytes)),
      );
    }
    this.own(dependencies.sync.statusStream().subscribe((status) => this.status.next(status)));
  }

  setServerAddress(address: string): void {
    this.serverAddress.next(address);
    this.clearError('serverAddress');
  }

  setSpaceCode(code: string): void {
    this.spaceCode.next(code);
    this.clearError('spaceCode');
  }

  setPassphrase(passphrase: string): void {
    this.passphrase.next(passphrase);
    this.clearError('passphrase');
  }

  /** A new space, for a first device. */
  newSpace(): void {
    this.setSpaceCode(syncSpaceCode(newSyncSpaceId(this.dependencies.randomBytes)));
  }

  /** Starts syncing with what the fields hold, or says under each field what is wrong. */
  async start(): Promise<void> {
    if (this.working.getValue() || this.syncing.getValue()) return;
    const serverAddress = this.serverAddress.getValue().trim();
    const spaceId = syncSpaceIdFrom(this.spaceCode.getValue());
    const passphrase = this.passphrase.getValue();
    const errors: SyncFieldErrors = {
      ...(syncServerOrigin(serverAddress) === null ? { serverAddress: notAServerAddress } : {}),
      ...(spaceId === null ? { spaceCode: notASpaceCode } : {}),
      ...([...passphrase].length < minimumPassphraseLength
        ? { passphrase: passphraseTooShort }
        : {}),
    };
    this.errors.next(errors);
    if (Object.keys(errors).length > 0 || spaceId === null) return;
    this.working.next(true);
    try {
      const outcome = await this.dependencies.sync.start({ serverAddress, spaceId, passphrase });
      this.passphrase.next('');
      this.spaceCode.next(syncSpaceCode(spaceId));
      this.syncing.next(true);
      // The app loads again to reach the new server, and opens this screen.
      if (outcome === 'restart') this.dependencies.appRestart.restart('sync');
    } catch {
      this.messages.next(syncNotStarted);
    } finally {
      this.working.next(false);
    }
  }

  async stop(): Promise<void> {
    if (this.working.getValue() || !this.syncing.getValue()) return;
    this.working.next(true);
    try {
      await this.dependencies.sync.stop();
      this.syncing.next(false);
    } finally {
      this.working.next(false);
    }
  }

  private clearError(field: keyof SyncFieldErrors): void {
    const errors = this.errors.getValue();
    if (errors[field] === undefined) return;
    const rest = { ...errors };
    delete rest[field];
    this.errors.next(rest);
  }
}
