/*
 * Checks that the in-memory file system behaves like a disk, including the ways a disk fails.
 * Faults are set on the file system and met by a later write through an open handle; the file's
 * bytes are then looked up by path, which shows what the failed write left behind. Every test
 * builds its own file system, so no fault, capacity or lock carries over.
 */
import { describe, expect, it } from 'vitest';
import { FileLockedError } from '../file_system';
import { DiskFullError, MemoryFileSystem, NoSuchFileError } from './memory_file_system';

const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * The directory has to come first, since opening a file in a missing one fails. The handle is
 * returned still open, so a test can go on writing through it.
 */
async function fileWith(content: Uint8Array) {
  const fileSystem = new MemoryFileSystem();
  await fileSystem.ensureDirectory('/a/b');
  const handle = await fileSystem.open('/a/b/f');
  await handle.write(0, content);
  return { fileSystem, handle };
}

describe('MemoryFileSystem', () => {
  // Each case starts from the bytes 1, 2 and writes 7, 8, 9 at offset 2. With a capacity of 3 only
  // one more byte fits, so 7 is kept and the write still rejects.
  it.each<[string, (fs: MemoryFileSystem) => void, number[]]>([
    ['a failed write stores nothing', (fs) => fs.failNextWrite(new Error('quota')), [1, 2]],
    ['a torn write stores its first bytes', (fs) => fs.tearNextWrite(1), [1, 2, 7]],
    ['a full disk stores what fits', (fs) => fs.setCapacity(3), [1, 2, 7]],
  ])('%s and then fails', async (_, injectFault, expected) => {
    const { fileSystem, handle } = await fileWith(bytes(1, 2));
    injectFault(fileSystem);
    await expect(handle.write(2, bytes(7, 8, 9))).rejects.toThrow();
    expect(fileSystem.bytesOf('/a/b/f')).toEqual(Uint8Array.from(expected));
  });

  it('fails writes beyond the capacity with a disk-full error until space is freed', async () => {
    const { fileSystem, handle } = await fileWith(bytes(1, 2, 3, 4));
    fileSystem.setCapacity(4);
    await expect(handle.write(4, bytes(5))).rejects.toBeInstanceOf(DiskFullError);
    // Overwriting works on a full disk because the file does not grow.
    await handle.write(0, bytes(9));
    // Cutting 4 bytes to 2 frees exactly the room that 5 and 6 need.
    await handle.truncate(2);
    await handle.write(2, bytes(5, 6));
    expect(fileSystem.bytesOf('/a/b/f')).toEqual(bytes(9, 2, 5, 6));
  });

  it('reads, truncates, renames over a file and deletes like a disk', async () => {
    const { fileSystem, handle } = await fileWith(bytes(1, 2, 3));
    expect(await handle.read(1, 10)).toEqual(bytes(2, 3));
    // Truncating past the end lengthens the file with zeros.
    await handle.truncate(5);
    expect(await handle.readAll()).toEqual(bytes(1, 2, 3, 0, 0));
    fileSystem.setBytes('/a/b/g', bytes(4));
    await handle.close();
    await fileSystem.rename('/a/b/g', '/a/b/f');
    expect([fileSystem.bytesOf('/a/b/f'), await fileSystem.exists('/a/b/g')]).toEqual([
      bytes(4),
      false,
    ]);
    await fileSystem.delete('/a/b/f');
    // The second delete meets a missing file, which must not be an error.
    await fileSystem.delete('/a/b/f');
    expect(fileSystem.fileNames()).toEqual([]);
    await expect(handle.readAll()).rejects.toThrow(/closed/);
  });

  it('needs the directory to exist', async () => {
    const fileSystem = new MemoryFileSystem();
    await expect(fileSystem.open('/missing/f')).rejects.toBeInstanceOf(NoSuchFileError);
    // Creating the deeper directory also creates its parent, where the file is then opened.
    await fileSystem.ensureDirectory('/missing/deeper');
    await expect(fileSystem.open('/missing/f')).resolves.toBeDefined();
  });

  it('holds a lock until it is released', async () => {
    const fileSystem = new MemoryFileSystem();
    const lock = await fileSystem.lock('/x.lock');
    await expect(fileSystem.lock('/x.lock')).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    await expect(fileSystem.lock('/x.lock')).resolves.toBeDefined();
  });
});
