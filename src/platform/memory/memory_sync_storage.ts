/*
 * Holds one settings object and one space's key in plain fields that a test can preset or inspect.
 */
import { type SyncDeviceSettings, SyncDeviceStorage } from '../sync_device_storage';

/** Sync settings and the key held in memory, for tests. */
export class MemorySyncStorage extends SyncDeviceStorage {
  settings: SyncDeviceSettings | null = null;
  key: { readonly spaceId: string; readonly key: CryptoKey } | null = null;

  readSettings(): SyncDeviceSettings | null {
    return this.settings;
  }

  writeSettings(settings: SyncDeviceSettings): void {
    this.settings = settings;
  }

  async loadKey(spaceId: string): Promise<CryptoKey | null> {
    // After a save for space "a", loading "b" gives null; a later save replaces the single entry.
    return this.key?.spaceId === spaceId ? this.key.key : null;
  }

  async saveKey(spaceId: string, key: CryptoKey): Promise<void> {
    this.key = { spaceId, key };
  }

  async removeKey(): Promise<void> {
    this.key = null;
  }
}
