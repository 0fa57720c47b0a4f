import type { FileSystem } from '../platform/file_system';

/** Writes `bytes` as the file's whole content, replacing what it held, and forces it to disk. */
export async function writeWholeFile(
  fileSystem: FileSystem,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const handle = await fileSystem.open(path);
  try {
    await handle.truncate(0);
    await handle.write(0, bytes);
    await handle.flush();
  } finally {
    await handle.close();
  }
}

/** The whole content of the file; like any open, it creates the file empty when missing. */
export async function readWholeFile(fileSystem: FileSystem, path: string): Promise<Uint8Array> {
  const handle = await fileSystem.open(path);
  try {
    return await handle.readAll();
  } finally {
    await handle.close();
  }
}
