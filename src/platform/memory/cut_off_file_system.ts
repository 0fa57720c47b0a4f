import type { FileHandle, FileLock, FileSystem } from '../file_system';

/** Every file operation after the cut fails with this: the process is gone. */
export class ProcessEndedError extends Error {
  constructor() {
    super('The process ended');
    this.name = 'ProcessEndedError';
  }
}

/**
 * A file system that dies part-way, for tests of what a crash leaves behind: once armed, it
 * lets a set number of operations through (handle operations included) and fails every later
 * one. A write that meets the cut stores its first half, as a write torn by the end of the
 * process would. The files are those of the file system it wraps, to be looked at or reopened
 * afterwards (for instance through `afterPowerCut`).
 */
export class CutOffFileSystem implements FileSystem {
  private remaining = Infinity;
  private cut = false;

  constructor(private readonly files: FileSystem) {}

  /** From now on, `operations` more operations succeed and the next one ends the process. */
  arm(operations: number): void {
    this.remaining = operations;
  }

  /** Whether an operation met the cut. */
  get wasCut(): boolean {
    return this.cut;
  }

  ensureDirectory(path: string): Promise<void> {
    return this.step(() => this.files.ensureDirectory(path));
  }

  exists(path: string): Promise<boolean> {
    return this.step(() => this.files.exists(path));
  }

  delete(path: string): Promise<void> {
    return this.step(() => this.files.delete(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.step(() => this.files.rename(from, to));
  }

  async open(path: string): Promise<FileHandle> {
    return new CutOffHandle(this, await this.step(() => this.files.open(path)));
  }

  async lock(path: string): Promise<FileLock> {
    const lock = await this.step(() => this.files.lock(path));
    return {
      get content() {
        return lock.content;
      },
      replaceContent: (bytes) =>
        this.step(
          () => lock.replaceContent(bytes),
          () => lock.replaceContent(bytes.subarray(0, Math.floor(bytes.length / 2))),
        ),
      release: () => this.step(() => lock.release()),
    };
  }

  /** Runs `operation` unless the cut has come; `atCut` is what reaches the files at the cut. */
  async step<T>(operation: () => Promise<T>, atCut?: () => Promise<unknown>): Promise<T> {
    if (this.remaining <= 0) {
      if (!this.cut && atCut !== undefined) await atCut().catch(() => undefined);
      this.cut = true;
      throw new ProcessEndedError();
    }
    this.remaining--;
    return operation();
  }
}

class CutOffHandle implements FileHandle {
  constructor(
    private readonly fileSystem: CutOffFileSystem,
    private readonly handle: FileHandle,
  ) {}

  length(): Promise<number> {
    return this.fileSystem.step(() => this.handle.length());
  }

  readAll(): Promise<Uint8Array> {
    return this.fileSystem.step(() => this.handle.readAll());
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.fileSystem.step(() => this.handle.read(offset, length));
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    return this.fileSystem.step(
      () => this.handle.write(offset, bytes),
      () => this.handle.write(offset, bytes.subarray(0, Math.floor(bytes.length / 2))),
    );
  }

  truncate(length: number): Promise<void> {
    return this.fileSystem.step(() => this.handle.truncate(length));
  }

  flush(): Promise<void> {
    return this.fileSystem.step(() => this.handle.flush());
  }

  close(): Promise<void> {
    return this.fileSystem.step(() => this.handle.close());
  }
}
