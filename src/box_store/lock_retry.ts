import { openBoxFiles } from '../platform/box_files_opening';
import { isFileLockedError, type FileSystem } from '../platform/file_system';

/** How a box store tries again when a lock it asks for is held. */
export interface LockRetry {
  /** The pause before each further attempt, in milliseconds. */
  readonly pausesMs: readonly number[];
  /** Waits that long: a timer, unless a test steps through the attempts. */
  readonly pause?: (ms: number) => Promise<void>;
}

/**
 * After a crash or a reload the browser may go on holding the previous page's files for a
 * moment after the next page starts. Five attempts over one and a half seconds let it finish;
 * a tab that really has the boxes open is still refused, that much later.
 */
export const handOverLockRetry: LockRetry = { pausesMs: [100, 200, 400, 800] };

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The file system, with every lock taken (alone, or as the first step of opening a box's files)
 * tried again after each pause while it fails as held; any other failure fails at once.
 */
export function withLockRetry(fileSystem: FileSystem, retry: LockRetry): FileSystem {
  const pause = retry.pause ?? timer;
  async function patiently<T>(attempt: () => Promise<T>): Promise<T> {
    for (const pauseMs of retry.pausesMs) {
      try {
        return await attempt();
      } catch (error) {
        if (!isFileLockedError(error)) throw error;
      }
      await pause(pauseMs);
    }
    return attempt();
  }
  return {
    ensureDirectory: (path) => fileSystem.ensureDirectory(path),
    exists: (path) => fileSystem.exists(path),
    delete: (path) => fileSystem.delete(path),
    rename: (from, to) => fileSystem.rename(from, to),
    open: (path) => fileSystem.open(path),
    lock: (path) => patiently(() => fileSystem.lock(path)),
    // A box's data file can be held a moment longer than its lock file.
    openBoxFiles: (request) => patiently(() => openBoxFiles(fileSystem, request)),
  };
}
