/*
 * Runs the Node file system against a real temporary directory, made anew before each test and
 * removed after it. One test watches which paths a rename syncs; the others work through the box
 * store and cover reopening, compaction, nested directories and a lock held by a second process.
 */
import { promises } from 'node:fs';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../../box_store/box_store';
import { noteBox } from '../../domain/model/adapter_registrations';
import { Note } from '../../domain/model/note';
import { FileLockedError } from '../file_system';
import { holdBoxOpenInAnotherProcess } from './box_holder_process';
import { NodeFileSystem } from './node_file_system';

let directory: string;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tovanta-box-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

function noteStore(): BoxStore {
  const store = new BoxStore(new NodeFileSystem(), directory);
  for (const adapter of noteBox.adapters()) store.registerAdapter(adapter);
  return store;
}

describe('NodeFileSystem', () => {
  it('forces the directory to disk after a rename, so the new name survives a power cut', async () => {
    const synced: string[] = [];
    // Saved before the spy replaces it, because calling `promises.open` inside the mock would
    // recurse. The file system looks `open` up on this same object, so its calls reach the mock.
    const open = promises.open;
    const spy = vi.spyOn(promises, 'open').mockImplementation(async (...args) => {
      const handle = await open(...args);
      const sync = handle.sync.bind(handle);
      handle.sync = () => {
        synced.push(String(args[0]));
        return sync();
      };
      return handle;
    });
    try {
      await writeFile(join(directory, 'box.hivec'), 'compacted');
      await new NodeFileSystem().rename(join(directory, 'box.hivec'), join(directory, 'box.hive'));
    } finally {
      spy.mockRestore();
    }
    // One entry exactly: the parent of the new name, synced once.
    expect(synced).toEqual([directory]);
  });
});

describe('NodeFileSystem under the box store', () => {
  it('keeps records across a reopen and compacts on disk', async () => {
    const box = await noteStore().openBox<Note>('NOTE_TABLE');
    // One first write and 69 rewrites of the same key, which is where the superseded count below
    // comes from: 69 - 61 = 8.
    for (let i = 0; i < 70; i++) await box.put('n', new Note('n', `draft ${i}`, '19968'));
    await box.put('m', new Note('m', 'other', '1582710'));
    await box.whenWritten();
    await box.close();

    expect((await readdir(directory)).sort()).toEqual(['note_table.hive', 'note_table.lock']);
    const reopened = await noteStore().openBox<Note>('note_table');
    // "m" comes before "n" although it was put later, so the order is not that of insertion.
    expect(reopened.values().map((note) => note.content)).toEqual(['other', 'draft 69']);
    // Compacted at the 61st rewrite; eight more followed.
    expect(reopened.stats().superseded).toBe(8);
    expect((await stat(join(directory, 'note_table.hive'))).size).toBe(reopened.stats().bytes);
    await reopened.close();
  });

  it('creates a missing directory with its parents', async () => {
    // Neither "a" nor "b" exists yet, and the store is given the path with a trailing slash.
    const nested = join(directory, 'a', 'b');
    const box = await new BoxStore(new NodeFileSystem(), nested + '/').openBox('x');
    await box.put(1, 'one');
    await box.close();
    expect(await readdir(nested)).toContain('x.hive');
  });

  it('refuses a box another process holds open, and opens it once that process ends', async () => {
    const holder = await holdBoxOpenInAnotherProcess(directory, 'NOTE_TABLE');
    try {
      await expect(noteStore().openBox('note_table')).rejects.toBeInstanceOf(FileLockedError);
    } finally {
      // Waits for the spawned process to exit, so the open below does not race with its lock; in
      // `finally`, so a failed expectation does not leave it running.
      await holder.release();
    }
    const box = await noteStore().openBox('note_table');
    await box.close();
  }, 30_000);
});
