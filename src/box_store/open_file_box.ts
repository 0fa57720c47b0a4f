import { openBoxFiles } from '../platform/box_files_opening';
import type { FileSystem } from '../platform/file_system';
import type { AdapterRegistry } from './adapter_registry';
import { readBoxContents, readBoxContentsInSlices, type DecodeSlices } from './box_contents';
import { BoxEntries } from './box_entries';
import type { BoxFiles } from './box_files';
import { BoxValueWriter } from './box_value_writer';
import { decodeCommitRecord } from './commit_record';
import { DataFile } from './data_file';
import { FileBox } from './file_box';
import { SortedKeyIndex } from './sorted_key_index';
import { writeWholeFile } from './whole_file';

export interface OpenRequest {
  readonly fileSystem: FileSystem;
  readonly directory: string;
  readonly name: string;
  readonly files: BoxFiles;
  readonly registry: AdapterRegistry;
  readonly options: OpenOptions;
  readonly onClose: () => void;
}

export interface OpenOptions {
  /**
   * Drops frames whose checksum matches but that do not decode, after keeping the damaged
   * copy, instead of failing the open: a maintainer's repair, never the app's own open.
   */
  readonly dropUndecodableFrames?: boolean;
  /**
   * Decodes the file a stretch at a time, pausing between stretches, so that a large box can
   * open while the screen keeps answering.
   */
  readonly slices?: DecodeSlices;
}

/**
 * Opens a box: takes its lock (which brings the box's commit record), settles an interrupted
 * compaction, reads the whole data file and decodes every frame. A damaged tail is cut: what a
 * write cut short leaves. Damage is skipped: bytes with valid frames after them, whole frames
 * inside the tail, or a file that does not hold what the commit record says reached the disk.
 * The file as found is then copied aside and the box rewritten with every record that survived.
 */
export async function openFileBox<T>(request: OpenRequest): Promise<FileBox<T>> {
  const { fileSystem, files } = request;
  // One request: the directory, the lock, an interrupted compaction (its file is the data file's
  // replacement), the data file and its content.
  const {
    lock,
    data: handle,
    bytes,
  } = await openBoxFiles(fileSystem, {
    directory: request.directory,
    lock: files.lock,
    data: files.data,
    replacement: files.compaction,
  });
  try {
    const decodeOptions = {
      dropUndecodable: request.options.dropUndecodableFrames,
      commitRecord: decodeCommitRecord(lock.content),
    };
    const { slices } = request.options;
    const contents =
      slices === undefined
        ? readBoxContents<T>(request.name, bytes, request.registry, decodeOptions)
        : await readBoxContentsInSlices<T>(
            request.name,
            bytes,
            request.registry,
            decodeOptions,
            slices,
          );
    const { entries, tailAt, damage, wholeFrames } = contents;
    if (damage === null && tailAt !== null) await handle.truncate(tailAt);
    const damagedCopy =
      damage === null ? null : await keepDamagedCopy(fileSystem, files.damaged, bytes);

    const file = new DataFile({
      fileSystem,
      files,
      handle,
      frames: contents.frames,
      superseded: contents.superseded,
      // A damaged file is rewritten next; until then new frames would follow what was found.
      length: damage === null ? wholeFrames.length : bytes.length,
      frameCount: wholeFrames.frames,
      lastChecksum: wholeFrames.lastChecksum,
      lock,
    });
    const box = new FileBox<T>({
      name: request.name,
      file,
      lock,
      writer: new BoxValueWriter(request.registry),
      entries: new BoxEntries(entries, SortedKeyIndex.of(entries.keys())),
      recoveredAt: tailAt,
      damage: damage === null ? null : { ...damage, damagedCopy },
      onClose: request.onClose,
    });
    // Without a copy of what was found, the damaged file is not replaced.
    const tail = tailAt === null ? null : wholeFrames;
    if (damagedCopy !== null) await box.rewriteWithoutDamage(tail);
    else if (damage !== null && tail !== null) await box.cutTail(tail);
    return box;
  } catch (error) {
    await handle.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw error;
  }
}

/**
 * Copies the file as it was found, replacing an older copy: the newest damage is the one a
 * maintainer looks into. Gives the copy's path, or null when it could not be written.
 */
async function keepDamagedCopy(
  fileSystem: FileSystem,
  path: string,
  bytes: Uint8Array,
): Promise<string | null> {
  try {
    await writeWholeFile(fileSystem, path, bytes);
    return path;
  } catch {
    await fileSystem.delete(path).catch(() => undefined);
    return null;
  }
}
