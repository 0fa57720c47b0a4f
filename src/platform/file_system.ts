import type { BoxFilesRequest, OpenedBoxFiles } from './box_files_opening';

/**
 * Files as the box store needs them. Paths are "/"-separated; on the web they live in the
 * Origin Private File System, in Node on disk, in tests in memory.
 */
export interface FileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing the target when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Opens a file for reading and writing, creating it empty when missing. */
  open(path: string): Promise<FileHandle>;
  /**
   * Creates the file when it is missing and takes an exclusive lock on it without waiting,
   * keeping what it holds. Fails with {@link FileLockedError} when another process or tab holds
   * it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Does what opening a box's files needs, as {@link openBoxFilesStepByStep} does it, in one
   * request: for a file system in another thread, one message instead of one per step. A file
   * system without it is asked step by step.
   */
  openBoxFiles?(request: BoxFilesRequest): Promise<OpenedBoxFiles<FileLock, FileHandle>>;
}

/**
 * Reading without changing anything, for tools that must leave every file as they found it:
 * nothing is created, written, truncated or renamed.
 */
export interface ReadOnlyFileSystem {
  exists(path: string): Promise<boolean>;
  /** The whole content of an existing file. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Takes the exclusive lock on an existing lock file without creating or writing it; undefined
   * when there is no such file, as for a box that was never opened. Fails with
   * {@link FileLockedError} when another process or tab holds it.
   */
  lockExisting(path: string): Promise<FileLock | undefined>;
}

export interface FileHandle {
  length(): Promise<number>;
  /** The whole content of the file. */
  readAll(): Promise<Uint8Array>;
  /** `length` bytes from `offset`; fewer when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Writes all of `bytes` at `offset`. Fails when fewer bytes were written (a full disk, an
   * I/O error); bytes of a failed write may have reached the file.
   */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Makes the written bytes durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * An exclusive lock on a lock file, which may hold a few bytes of its own: a box keeps the
 * record of what it has committed there, read with the lock at no extra cost.
 */
export interface FileLock {
  /** What the lock file holds: as found when the lock was taken, then as last replaced. */
  readonly content: Uint8Array;
  /** Replaces what the lock file holds and makes it durable. */
  replaceContent(bytes: Uint8Array): Promise<void>;
  release(): Promise<void>;
}

/** The file is locked by another process, or, in a browser, the box is open in another tab. */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`${path} is locked: it is in use by another process or tab`);
    this.name = 'FileLockedError';
  }
}

/** A {@link FileLockedError}, also one that crossed from another realm (a worker) by its name. */
export function isFileLockedError(error: unknown): boolean {
  return (
    error instanceof FileLockedError || (error instanceof Error && error.name === 'FileLockedError')
  );
}
