import type { Preferences } from '../preferences';

/** Preferences held in a map, for tests. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, number>();

  getInt(key: string): number | undefined {
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
