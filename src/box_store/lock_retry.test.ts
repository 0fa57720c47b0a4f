import { describe, expect, it } from 'vitest';
import { FileLockedError, type FileLock } from '../platform/file_system';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { BoxStore } from './box_store';

const directory = '/docs';

/**
 * What a page that is going away may still hold when the next one starts: its box, with a value
 * written, or the lock of a replacement it was running.
 */
const holders: [
  string,
  (fileSystem: MemoryFileSystem) => Promise<() => Promise<void>>,
  expectedValues: string[],
][] = [
  [
    'the box',
    async (fileSystem) => {
      const box = await new BoxStore(fileSystem, directory).openBox<string>('notes');
      await box.put('kept', 'written before the crash');
      return () => box.close();
    },
    ['written before the crash'],
  ],
  [
    'an interrupted replacement',
    async (fileSystem) => {
      fileSystem.setBytes(`${directory}/replacement.switchn`, Uint8Array.from([1, 2, 3]));
      const lock: FileLock = await fileSystem.lock(`${directory}/replacement.lock`);
      return () => lock.release();
    },
    [],
  ],
];

/** A store that lets the holder go at the given pause, and notes every pause it makes. */
function retryingStore(fileSystem: MemoryFileSystem, letGo: () => Promise<void>, at: number) {
  const pauses: number[] = [];
  const store = new BoxStore(fileSystem, directory, {
    lockRetry: {
      pausesMs: [100, 200, 400, 800],
      pause: async (ms) => {
        pauses.push(ms);
        if (pauses.length === at) await letGo();
      },
    },
  });
  return { store, pauses };
}

describe('a box store that tries a held lock again', () => {
  it.each(holders)('opens once %s is let go of between attempts', async (_, hold, values) => {
    const fileSystem = new MemoryFileSystem();
    const letGo = await hold(fileSystem);
    const { store, pauses } = retryingStore(fileSystem, letGo, 2);
    const box = await store.openBox<string>('notes');
    expect(pauses).toEqual([100, 200]);
    expect(box.values()).toEqual(values);
    // A replacement that never committed leaves nothing behind once its lock is had.
    expect(await fileSystem.exists(`${directory}/replacement.switchn`)).toBe(false);
  });

  it.each(holders)('still fails as locked when %s stays held', async (_, hold) => {
    const fileSystem = new MemoryFileSystem();
    await hold(fileSystem);
    const { store, pauses } = retryingStore(fileSystem, async () => undefined, 0);
    await expect(store.openBox('notes')).rejects.toBeInstanceOf(FileLockedError);
    expect(pauses).toEqual([100, 200, 400, 800]);
  });

  it('fails at once on any other failure', async () => {
    const fileSystem = new MemoryFileSystem();
    fileSystem.lock = () => Promise.reject(new Error('I/O error'));
    const { store, pauses } = retryingStore(fileSystem, async () => undefined, 0);
    await expect(store.openBox('notes')).rejects.toThrow('I/O error');
    expect(pauses).toEqual([]);
  });
});
