/*
 * Runs the import against an array that stands in for the store, with a completion mark already
 * set and a third save that fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '../../platform/memory/memory_assets';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { importCompletedKey, importDataFileUnlessDone } from './resumable_import';

describe('importDataFileUnlessDone', () => {
  it('drops a completion mark that outlived its store, so a failed re-import runs again', async () => {
    const fileName = 'data/words.json';
    const preferences = new MemoryPreferences();
    // The mark alone does not stop the import, because the array is still empty.
    await preferences.setInt(importCompletedKey(fileName), 1);
    const saved: number[] = [];
    const dataFile = {
      fileName,
      isStoreEmpty: () => saved.length === 0,
      read: (json: unknown) => json as number,
      save: async (value: number) => {
        // Throws before the push, so 1 and 2 are kept and 3 is not.
        if (value === 3) throw new Error('disk full');
        saved.push(value);
      },
      flush: async () => undefined,
      wasStoreRepaired: () => false,
      removeDamagedCopy: async () => undefined,
      keyOf: String,
      removeAllExcept: async () => undefined,
    };

    const assets = new MemoryAssets({ [fileName]: '{"a": 1, "b": 2, "c": 3}' });
    await expect(importDataFileUnlessDone(assets, preferences, dataFile)).rejects.toThrow(
      'disk full',
    );
    expect(saved).toEqual([1, 2]);
    // The old mark was removed before the first save, and a new one is written only after the
    // last.
    expect(preferences.getInt(importCompletedKey(fileName))).toBeUndefined();
  });
});
