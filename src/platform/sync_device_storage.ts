/** What a device keeps of its syncing: never the passphrase. */
export interface SyncDeviceSettings {
  /** The server's address as the learner entered it. */
  readonly serverAddress: string;
  /** The space's id (`domain/sync/sync_space.ts`). */
  readonly spaceId: string;
  /** Whether the learner started syncing and has not stopped it. */
  readonly syncing: boolean;
}

/**
 * Where the device keeps its sync settings and the space's key. The settings belong to the
 * device, like its colour scheme: they never sync and no backup carries them. The key is kept
 * as the platform's non-extractable key object, so that neither it nor the passphrase it came
 * from can be read back.
 */
export abstract class SyncDeviceStorage {
  /** The settings, or null before the Sync screen stored any; read synchronously. */
  abstract readSettings(): SyncDeviceSettings | null;
  abstract writeSettings(settings: SyncDeviceSettings): void;
  /** The key kept for the space, or null when none is. */
  abstract loadKey(spaceId: string): Promise<CryptoKey | null>;
  /** Keeps the key for the space, in place of any other. */
  abstract saveKey(spaceId: string, key: CryptoKey): Promise<void>;
  abstract removeKey(): Promise<void>;
}
