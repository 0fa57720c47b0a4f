import {
  FileLockedError,
  type FileHandle,
  type FileLock,
  type FileSystem,
  type ReadOnlyFileSystem,
} from '../file_system';

/** The error a write fails with when the configured capacity is used up. */
export class DiskFullError extends Error {
  constructor(path: string) {
    super(`No space left for ${path}`);
    this.name = 'DiskFullError';
  }
}

/** The error of an operation on a missing file or directory. */
export class NoSuchFileError extends Error {
  constructor(path: string) {
    super(`No such file or directory: ${path}`);
    this.name = 'NoSuchFileError';
  }
}

/** One file's content; `length` may be less than the buffer's size. */
class MemoryFile {
  bytes = new Uint8Array(0);
  length = 0;
  /** What a power cut would leave: the content at the last flush. */
  durable: Uint8Array = new Uint8Array(0);

  content(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  writeAt(offset: number, data: Uint8Array): void {
    const end = offset + data.length;
    if (end > this.bytes.length) {
      const grown = new Uint8Array(Math.max(end, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    // Writing past the end leaves a gap of zero bytes, as a sparse file on disk would.
    if (offset > this.length) this.bytes.fill(0, this.length, offset);
    this.bytes.set(data, offset);
    this.length = Math.max(this.length, end);
  }

  truncate(length: number): void {
    if (length > this.length) this.writeAt(this.length, new Uint8Array(length - this.length));
    else this.length = length;
  }
}

type WriteFault =
  | { readonly kind: 'fail'; readonly error: Error }
  | { readonly kind: 'tear'; readonly bytesWritten: number; readonly error: Error };

/**
 * Files in memory, for tests. Beyond a plain file system it can fail the next write, cut
 * the next write short (as when the process dies mid-write), fill up at a set capacity and
 * show or replace any file's bytes.
 */
export class MemoryFileSystem implements FileSystem, ReadOnlyFileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>(['', '/']);
  private readonly locks = new Set<string>();
  private readonly flushes = new Map<string, number>();
  private readonly writeFaults: WriteFault[] = [];
  private readonly truncateFaults: Error[] = [];
  private capacity: number | undefined;

  // ---- fault injection and inspection ----

  /** The next write fails with `error` and writes nothing. */
  failNextWrite(error: Error = new Error('I/O error')): void {
    this.writeFaults.push({ kind: 'fail', error });
  }

  /** The next write stores only its first `bytesWritten` bytes, then fails. */
  tearNextWrite(bytesWritten: number, error: Error = new Error('Write cut short')): void {
    this.writeFaults.push({ kind: 'tear', bytesWritten, error });
  }

  /** The next truncation through a file handle fails with `error` and changes nothing. */
  failNextTruncate(error: Error = new Error('I/O error')): void {
    this.truncateFaults.push(error);
  }

  /** Total bytes all files may hold; a write beyond it stores what fits and fails. */
  setCapacity(bytes: number | undefined): void {
    this.capacity = bytes;
  }

  /** A copy of the file's bytes, or undefined when it does not exist. */
  bytesOf(path: string): Uint8Array | undefined {
    return this.files.get(path)?.content();
  }

  /** Creates or replaces a file with `bytes` (its directory is created too). */
  setBytes(path: string, bytes: Uint8Array): void {
    this.addDirectory(parentOf(path));
    const file = new MemoryFile();
    file.writeAt(0, bytes);
    file.durable = file.content();
    this.files.set(path, file);
  }

  /** The file's bytes as of its last flush, or undefined when it does not exist. */
  durableBytesOf(path: string): Uint8Array | undefined {
    return this.files.get(path)?.durable.slice();
  }

  /** Paths of all files, sorted. */
  fileNames(): string[] {
    return Array.from(this.files.keys()).sort();
  }

  /** How often a handle of the file was flushed. */
  flushCount(path: string): number {
    return this.flushes.get(path) ?? 0;
  }

  // ---- FileSystem ----

  async ensureDirectory(path: string): Promise<void> {
    this.addDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (file === undefined) throw new NoSuchFileError(from);
    this.requireDirectory(to);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async open(path: string): Promise<FileHandle> {
    this.fileAt(path);
    return new MemoryFileHandle(this, path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.existingFile(path).content();
  }

  async lock(path: string): Promise<FileLock> {
    if (this.locks.has(path)) throw new FileLockedError(path);
    this.fileAt(path);
    return this.takeLock(path);
  }

  async lockExisting(path: string): Promise<FileLock | undefined> {
    if (!this.files.has(path)) return undefined;
    if (this.locks.has(path)) throw new FileLockedError(path);
    return this.takeLock(path);
  }

  private takeLock(path: string): FileLock {
    this.locks.add(path);
    let held = true;
    const file = this.existingFile(path);
    return {
      get content() {
        return file.content();
      },
      replaceContent: async (bytes) => {
        if (!held) throw new Error(`${path} is not locked`);
        this.truncate(path, 0);
        this.write(path, 0, bytes);
        this.recordFlush(path);
      },
      release: async () => {
        if (held) this.locks.delete(path);
        held = false;
      },
    };
  }

  // ---- used by the handles ----

  /** The file at `path`, created empty when missing (its directory must exist). */
  fileAt(path: string): MemoryFile {
    let file = this.files.get(path);
    if (file === undefined) {
      this.requireDirectory(path);
      file = new MemoryFile();
      this.files.set(path, file);
    }
    return file;
  }

  existingFile(path: string): MemoryFile {
    const file = this.files.get(path);
    if (file === undefined) throw new NoSuchFileError(path);
    return file;
  }

  write(path: string, offset: number, bytes: Uint8Array): void {
    const file = this.existingFile(path);
    const fault = this.writeFaults.shift();
    if (fault?.kind === 'fail') throw fault.error;
    if (fault?.kind === 'tear') {
      file.writeAt(offset, bytes.subarray(0, Math.min(fault.bytesWritten, bytes.length)));
      throw fault.error;
    }
    if (this.capacity !== undefined) {
      const growth = Math.max(0, offset + bytes.length - file.length);
      const free = this.capacity - this.usedBytes();
      if (growth > free) {
        const fitting = Math.max(0, file.length + free - offset);
        if (fitting > 0) file.writeAt(offset, bytes.subarray(0, fitting));
        throw new DiskFullError(path);
      }
    }
    file.writeAt(offset, bytes);
  }

  truncate(path: string, length: number): void {
    const file = this.existingFile(path);
    const fault = this.truncateFaults.shift();
    if (fault !== undefined) throw fault;
    file.truncate(length);
  }

  recordFlush(path: string): void {
    const file = this.existingFile(path);
    file.durable = file.content();
    this.flushes.set(path, this.flushCount(path) + 1);
  }

  private usedBytes(): number {
    let used = 0;
    for (const file of this.files.values()) used += file.length;
    return used;
  }

  private addDirectory(path: string): void {
    let current = path.endsWith('/') && path.length > 1 ? path.slice(0, -1) : path;
    while (!this.directories.has(current)) {
      this.directories.add(current);
      current = parentOf(current);
    }
  }

  private requireDirectory(filePath: string): void {
    const directory = parentOf(filePath);
    if (!this.directories.has(directory)) throw new NoSuchFileError(directory);
  }
}

class MemoryFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly fileSystem: MemoryFileSystem,
    private readonly path: string,
  ) {}

  async length(): Promise<number> {
    return this.file().length;
  }

  async readAll(): Promise<Uint8Array> {
    return this.file().content();
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const file = this.file();
    return file.bytes.slice(offset, Math.min(offset + length, file.length));
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    this.file();
    this.fileSystem.write(this.path, offset, bytes);
  }

  async truncate(length: number): Promise<void> {
    this.file();
    this.fileSystem.truncate(this.path, length);
  }

  async flush(): Promise<void> {
    this.file();
    this.fileSystem.recordFlush(this.path);
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private file(): MemoryFile {
    if (this.closed) throw new Error(`${this.path} is closed`);
    return this.fileSystem.existingFile(this.path);
  }
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  if (at < 0) return '';
  if (at === 0) return '/';
  return path.slice(0, at);
}
