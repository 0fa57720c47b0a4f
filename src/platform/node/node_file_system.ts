import {
  closeSync,
  constants,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  openSync,
  readSync,
  promises as fs,
  writeSync,
} from 'node:fs';
import type { FileHandle as NodeFileHandle } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import {
  FileLockedError,
  type FileHandle,
  type FileLock,
  type FileSystem,
  type ReadOnlyFileSystem,
} from '../file_system';

interface FsExt {
  flockSync(fd: number, flags: 'exnb' | 'un'): void;
}

// fs-ext is a CommonJS native addon, so it is loaded with require rather than imported.
const { flockSync } = createRequire(import.meta.url)('fs-ext') as FsExt;

/** Files on disk through node:fs, with an OS lock (flock) for the box lock files. */
export class NodeFileSystem implements FileSystem, ReadOnlyFileSystem {
  async ensureDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.access(path);
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
    // The new name reaches the disk with its directory: without this a power cut after a
    // compaction could bring the old file back, or leave neither.
    await syncDirectory(dirname(to));
  }

  async open(path: string): Promise<FileHandle> {
    return new NodeFile(await fs.open(path, constants.O_RDWR | constants.O_CREAT, 0o644));
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(path));
  }

  async lock(path: string): Promise<FileLock> {
    return lockFile(openSync(path, constants.O_RDWR | constants.O_CREAT, 0o644), path);
  }

  async lockExisting(path: string): Promise<FileLock | undefined> {
    let fd: number;
    try {
      // Read-only: a flock needs no write access, and the file stays as it is.
      fd = openSync(path, 'r');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return undefined;
      throw error;
    }
    return lockFile(fd, path);
  }
}

/** Takes an OS lock (flock) on the open file without waiting; closes it when that fails. */
function lockFile(fd: number, path: string): FileLock {
  try {
    flockSync(fd, 'exnb');
  } catch (error) {
    closeSync(fd);
    const code = errorCode(error);
    if (code === 'EWOULDBLOCK' || code === 'EAGAIN') throw new FileLockedError(path);
    throw error;
  }
  let held = true;
  let content = readWhole(fd);
  return {
    get content() {
      return content;
    },
    replaceContent: async (bytes) => {
      ftruncateSync(fd, 0);
      let written = 0;
      while (written < bytes.length) {
        written += writeSync(fd, bytes, written, bytes.length - written, written);
      }
      fsyncSync(fd);
      content = bytes.slice();
    },
    release: async () => {
      if (!held) return;
      held = false;
      flockSync(fd, 'un');
      closeSync(fd);
    },
  };
}

function readWhole(fd: number): Uint8Array {
  const bytes = new Uint8Array(fstatSync(fd).size);
  let read = 0;
  while (read < bytes.length) {
    const count = readSync(fd, bytes, read, bytes.length - read, read);
    if (count === 0) return bytes.subarray(0, read);
    read += count;
  }
  return bytes;
}

class NodeFile implements FileHandle {
  constructor(private readonly handle: NodeFileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.length());
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(bytes, done, length - done, offset + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? bytes : bytes.subarray(0, done);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        offset + done,
      );
      if (bytesWritten === 0) {
        throw new Error(`Wrote ${done} of ${bytes.length} bytes at offset ${offset}`);
      }
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async flush(): Promise<void> {
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

async function syncDirectory(path: string): Promise<void> {
  let directory: NodeFileHandle;
  try {
    directory = await fs.open(path, constants.O_RDONLY);
  } catch (error) {
    // Windows cannot open a directory as a file; its renames need no separate step.
    if (errorCode(error) === 'EISDIR' || errorCode(error) === 'EPERM') return;
    throw error;
  }
  try {
    await directory.sync();
  } finally {
    await directory.close();
  }
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String(error.code)
    : undefined;
}
