import { MemoryFileSystem } from './memory_file_system';

/**
 * The files a closed tab leaves behind, on a fresh file system: the next start sees the same
 * boxes, lock files with what they hold, without the first start's locks.
 */
export function restartedFileSystem(fileSystem: MemoryFileSystem): MemoryFileSystem {
  return copyFiles(fileSystem, (path) => fileSystem.bytesOf(path)!);
}

/**
 * The files a power cut leaves behind: each as it was when it was last flushed. Renames and
 * deletions count as durable.
 */
export function afterPowerCut(fileSystem: MemoryFileSystem): MemoryFileSystem {
  return copyFiles(fileSystem, (path) => fileSystem.durableBytesOf(path)!);
}

function copyFiles(
  fileSystem: MemoryFileSystem,
  bytesOf: (path: string) => Uint8Array,
): MemoryFileSystem {
  const next = new MemoryFileSystem();
  for (const path of fileSystem.fileNames()) next.setBytes(path, bytesOf(path));
  return next;
}
