import type { Preferences } from '../preferences';

/**
 * Preferences in `localStorage` under a common prefix. Reads parse the stored text each time,
 * which keeps two tabs in step; a value that is not an integer counts as absent.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'tovanta.',
  ) {}

  getInt(key: string): number | undefined {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    const value = Number(text);
    return Number.isInteger(value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.storage.setItem(this.prefix + key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
