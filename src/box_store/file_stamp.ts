import type { FileSystem } from '../platform/file_system';

/**
 * One state of a data file, told apart cheaply: its length and its last four bytes, which in a
 * whole file are the checksum of its last frame. Any write changes both.
 */
export interface FileStamp {
  readonly length: number;
  readonly tail: number;
}

/** The stamp of the file at `path`, or null when there is no such file. */
export async function readFileStamp(
  fileSystem: FileSystem,
  path: string,
): Promise<FileStamp | null> {
  if (!(await fileSystem.exists(path))) return null;
  const handle = await fileSystem.open(path);
  try {
    const length = await handle.length();
    const last = await handle.read(Math.max(0, length - 4), Math.min(4, length));
    let tail = 0;
    for (let i = last.length - 1; i >= 0; i--) tail = tail * 256 + last[i];
    return { length, tail };
  } finally {
    await handle.close();
  }
}
