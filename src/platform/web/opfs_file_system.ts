import type { BoxFilesRequest, OpenedBoxFiles } from '../box_files_opening';
import type { FileHandle, FileLock, FileSystem } from '../file_system';
import { OpfsChannel } from './opfs_channel';
import type { OpfsLock } from './opfs_protocol';

/**
 * The product's file system: the Origin Private File System, reached through a dedicated
 * worker that owns the sync access handles. A box open in one tab holds exclusive handles on
 * its files, so opening it in another tab fails at once with a FileLockedError.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly channel: OpfsChannel;

  constructor(
    worker: Worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), {
      type: 'module',
      name: 'opfs',
    }),
  ) {
    this.channel = new OpfsChannel(worker);
  }

  ensureDirectory(path: string): Promise<void> {
    return this.channel.request({ op: 'ensureDirectory', path });
  }

  exists(path: string): Promise<boolean> {
    return this.channel.request({ op: 'exists', path });
  }

  delete(path: string): Promise<void> {
    return this.channel.request({ op: 'delete', path });
  }

  /** Handles open on `from` follow the file; handles open on a replaced `to` stop working. */
  rename(from: string, to: string): Promise<void> {
    return this.channel.request({ op: 'rename', from, to });
  }

  async open(path: string): Promise<FileHandle> {
    return new OpfsFileHandle(this.channel, await this.channel.request({ op: 'open', path }));
  }

  async lock(path: string): Promise<FileLock> {
    return this.lockOf(await this.channel.request({ op: 'lock', path }));
  }

  /** The whole open of a box's files in one message to the worker. */
  async openBoxFiles(request: BoxFilesRequest): Promise<OpenedBoxFiles<FileLock, FileHandle>> {
    const { lock, data, bytes } = await this.channel.request({ op: 'openBox', ...request });
    return { lock: this.lockOf(lock), data: new OpfsFileHandle(this.channel, data), bytes };
  }

  /** The lock, with what its file held when it was taken and holds once replaced. */
  private lockOf({ handle, content: found }: OpfsLock): FileLock {
    let content = found;
    return {
      get content() {
        return content;
      },
      replaceContent: async (bytes) => {
        const copy = bytes.slice();
        await this.channel.request({ op: 'replace', handle, bytes: copy });
        content = copy;
      },
      release: () => this.channel.request({ op: 'release', handle }),
    };
  }

  /** Closes every file of this tab at once, as closing the tab would. */
  terminate(): void {
    this.channel.terminate();
  }
}

/**
 * Up to this size, cloning the bytes with the message costs less than allocating a copy to
 * hand over; a put of one record is well below it, a batch of many well above.
 */
const clonedWriteBytes = 16 * 1024;

class OpfsFileHandle implements FileHandle {
  constructor(
    private readonly channel: OpfsChannel,
    private readonly handle: number,
  ) {}

  length(): Promise<number> {
    return this.channel.request({ op: 'length', handle: this.handle });
  }

  readAll(): Promise<Uint8Array> {
    return this.channel.request({ op: 'readAll', handle: this.handle });
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.channel.request({ op: 'read', handle: this.handle, offset, length });
  }

  /**
   * The message carries a copy of the bytes, taken at the call. A small array that is its
   * whole buffer is cloned with the message. Anything else is copied out and the copy handed
   * over: cloning a view copies its whole underlying buffer, cloning a large array copies it
   * twice (into the message and out of it), and transferring the caller's own buffer would
   * empty it.
   */
  write(offset: number, bytes: Uint8Array): Promise<void> {
    const { handle } = this;
    const { buffer } = bytes;
    // A shared buffer would be shared with the worker, not copied.
    if (
      bytes.byteLength <= clonedWriteBytes &&
      buffer instanceof ArrayBuffer &&
      bytes.byteOffset === 0 &&
      bytes.byteLength === buffer.byteLength
    ) {
      return this.channel.request({ op: 'write', handle, offset, bytes });
    }
    const copy = bytes.slice();
    return this.channel.request({ op: 'write', handle, offset, bytes: copy }, [copy.buffer]);
  }

  truncate(length: number): Promise<void> {
    return this.channel.request({ op: 'truncate', handle: this.handle, length });
  }

  flush(): Promise<void> {
    return this.channel.request({ op: 'flush', handle: this.handle });
  }

  close(): Promise<void> {
    return this.channel.request({ op: 'close', handle: this.handle });
  }
}
