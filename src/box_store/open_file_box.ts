import type { BoxKey } from '../domain/codec/type_adapter';
import type { FileHandle, FileSystem } from '../platform/file_system';
import type { AdapterRegistry } from './adapter_registry';
import type { BoxFiles } from './box_files';
import { BoxValueReader } from './box_value_reader';
import { BoxValueWriter } from './box_value_writer';
import type { FrameLocation } from './compaction';
import { FileBox } from './file_box';
import { decodeFrames } from './frame';
import { SortedKeyIndex } from './sorted_key_index';

export interface OpenRequest {
  readonly fileSystem: FileSystem;
  readonly directory: string;
  readonly name: string;
  readonly files: BoxFiles;
  readonly registry: AdapterRegistry;
  readonly onClose: () => void;
}

/**
 * Opens a box: takes its lock, settles an interrupted compaction, reads the whole data file
 * and decodes every frame, cutting a damaged tail.
 */
export async function openFileBox<T>(request: OpenRequest): Promise<FileBox<T>> {
  const { fileSystem, files } = request;
  await fileSystem.ensureDirectory(request.directory);
  // The lock comes first: until it is held another process may be compacting this box, and
  // its compaction file must not be touched.
  const lock = await fileSystem.lock(files.lock);
  let handle: FileHandle | undefined;
  try {
    await settleInterruptedCompaction(fileSystem, files);
    handle = await fileSystem.open(files.data);
    const bytes = await handle.readAll();

    const entries = new Map<BoxKey, T>();
    const frames = new Map<BoxKey, FrameLocation>();
    let superseded = 0;
    const reader = new BoxValueReader(request.registry);
    const { recoveryOffset } = decodeFrames(request.name, bytes, reader, (frame) => {
      if (frames.has(frame.key)) superseded++;
      if (frame.isDeletion) {
        frames.delete(frame.key);
        entries.delete(frame.key);
      } else {
        frames.set(frame.key, { offset: frame.offset, length: frame.length });
        entries.set(frame.key, frame.value as T);
      }
    });
    if (recoveryOffset !== null) await handle.truncate(recoveryOffset);

    return new FileBox<T>({
      name: request.name,
      files,
      fileSystem,
      handle,
      lock,
      writer: new BoxValueWriter(request.registry),
      entries,
      index: SortedKeyIndex.of(entries.keys()),
      frames,
      superseded,
      fileLength: recoveryOffset ?? bytes.length,
      recoveredAt: recoveryOffset,
      onClose: request.onClose,
    });
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw error;
  }
}

/**
 * A data file next to a compaction file means the compaction did not finish: the data file
 * is still whole, so the copy goes. A compaction file alone means only the rename was lost.
 */
async function settleInterruptedCompaction(fileSystem: FileSystem, files: BoxFiles) {
  if (await fileSystem.exists(files.data)) {
    if (await fileSystem.exists(files.compaction)) await fileSystem.delete(files.compaction);
  } else if (await fileSystem.exists(files.compaction)) {
    await fileSystem.rename(files.compaction, files.data);
  }
}
