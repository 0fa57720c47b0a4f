import type { FileHandle, FileLock, FileSystem } from './file_system';

/**
 * Opening the files of one box in one go: what every open of a box does first, asked of the
 * file system as a single request, so that a file system in another thread answers it with one
 * message instead of one per step.
 */
export interface BoxFilesRequest {
  /** The directory the files live in; created, with its parents, when missing. */
  readonly directory: string;
  /** Created or emptied, and locked exclusively without waiting. */
  readonly lock: string;
  /** Opened, and created empty when missing, then read whole. */
  readonly data: string;
  /**
   * A file written to replace `data` by a rename. Found beside `data`, the replacement did not
   * finish and the file is deleted; found alone, only the rename was lost and it is made `data`.
   */
  readonly replacement: string;
}

export interface OpenedBoxFiles<Lock, Handle> {
  readonly lock: Lock;
  readonly data: Handle;
  /** The whole content of the data file. */
  readonly bytes: Uint8Array;
}

/** The single steps a box's files are opened with, on whatever stands for a lock and a file. */
export interface BoxFilesSteps<Lock, Handle> {
  ensureDirectory(path: string): Promise<void>;
  lock(path: string): Promise<Lock>;
  release(lock: Lock): Promise<void> | void;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  open(path: string): Promise<Handle>;
  readAll(handle: Handle): Promise<Uint8Array> | Uint8Array;
  close(handle: Handle): Promise<void> | void;
}

/**
 * Opens the files one step after another: the directory, the lock, the interrupted
 * replacement, the data file and its content. The lock comes first: until it is held another
 * process may be writing the replacement, which must not be touched. On a failure whatever was
 * opened is closed again, and the failure thrown.
 */
export async function openBoxFilesStepByStep<Lock, Handle>(
  steps: BoxFilesSteps<Lock, Handle>,
  request: BoxFilesRequest,
): Promise<OpenedBoxFiles<Lock, Handle>> {
  await steps.ensureDirectory(request.directory);
  const lock = await steps.lock(request.lock);
  let data: Handle | undefined;
  try {
    if (await steps.exists(request.data)) {
      if (await steps.exists(request.replacement)) await steps.delete(request.replacement);
    } else if (await steps.exists(request.replacement)) {
      await steps.rename(request.replacement, request.data);
    }
    data = await steps.open(request.data);
    return { lock, data, bytes: await steps.readAll(data) };
  } catch (error) {
    if (data !== undefined) await Promise.resolve(steps.close(data)).catch(() => undefined);
    await Promise.resolve(steps.release(lock)).catch(() => undefined);
    throw error;
  }
}

/** The steps on a file system's own operations. */
function stepsOf(fileSystem: FileSystem): BoxFilesSteps<FileLock, FileHandle> {
  return {
    ensureDirectory: (path) => fileSystem.ensureDirectory(path),
    lock: (path) => fileSystem.lock(path),
    release: (lock) => lock.release(),
    exists: (path) => fileSystem.exists(path),
    delete: (path) => fileSystem.delete(path),
    rename: (from, to) => fileSystem.rename(from, to),
    open: (path) => fileSystem.open(path),
    readAll: (handle) => handle.readAll(),
    close: (handle) => handle.close(),
  };
}

/** Opens a box's files with the file system's own request for it, or step by step. */
export function openBoxFiles(
  fileSystem: FileSystem,
  request: BoxFilesRequest,
): Promise<OpenedBoxFiles<FileLock, FileHandle>> {
  return fileSystem.openBoxFiles?.(request) ?? openBoxFilesStepByStep(stepsOf(fileSystem), request);
}
