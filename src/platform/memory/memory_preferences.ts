/*
 * Keeps named integers in a map that a test can read directly. Once set, a refusal rejects each
 * `setInt` before the map changes, until `undefined` clears it.
 */
import type { Preferences } from '../preferences';

/** Preferences held in a map, for tests. `refuseWritesWith` makes the writes fail. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, number>();
  private refusal: Error | undefined;

  refuseWritesWith(error: Error | undefined): void {
    this.refusal = error;
  }

  getInt(key: string): number | undefined {
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
