import { MemoryFileSystem } from './memory_file_system';

/**
 * The files a closed tab leaves behind, on a fresh file system: the next start sees the same
 * boxes without the first start's locks.
 */
export function restartedFileSystem(fileSystem: MemoryFileSystem): MemoryFileSystem {
  const next = new MemoryFileSystem();
  for (const path of fileSystem.fileNames()) {
    if (path.endsWith('.lock')) continue;
    next.setBytes(path, fileSystem.bytesOf(path)!);
  }
  return next;
}
