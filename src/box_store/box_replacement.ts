import type { BoxKey } from '../domain/codec/type_adapter';
import type { FileLock, FileSystem } from '../platform/file_system';
import { AdapterRegistry } from './adapter_registry';
import { BoxValueError } from './box_errors';
import { boxFiles, switchFiles, type BoxFiles, type SwitchFiles } from './box_files';
import { BoxValueReader } from './box_value_reader';
import { BoxValueWriter } from './box_value_writer';
import { decodeCommitRecord, encodeCommitRecord, type CommittedState } from './commit_record';
import { stateOf } from './data_file';
import { decodeFrames, encodeFrame } from './frame';
import { readWholeFile, writeWholeFile } from './whole_file';

/** The whole new content of one box. */
export interface BoxReplacement {
  /** The box name; case does not matter. */
  readonly name: string;
  /** Every entry the box is to hold, in the order its new file holds them. */
  readonly entries: Iterable<readonly [BoxKey, unknown]>;
}

/**
 * A replacement that did not complete. Before it committed, every box holds its old content;
 * after, the new content is completed at the next open, from the files already written.
 */
export class BoxReplacementError extends Error {
  constructor(
    message: string,
    /** Whether the replacement had committed: the boxes then hold their new content. */
    readonly committed: boolean,
    /** Whether the boxes were still open and in use when it failed, with their old content. */
    readonly boxesStillOpen: boolean,
    options: { cause: unknown },
  ) {
    super(message, options);
    this.name = 'BoxReplacementError';
  }
}

/** What a replacement of several boxes needs beyond the new files' bytes. */
export interface ReplacementRequest {
  readonly fileSystem: FileSystem;
  readonly directory: string;
  readonly boxes: readonly BoxImage[];
  /**
   * Ends the box's use in this process (its pending writes done, its data file closed) and hands
   * over its lock, which the replacement releases once the new file is in place.
   */
  takeOver(name: string): Promise<FileLock>;
}

/** The whole new data file of one box. */
export interface BoxImage {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** How many frames `bytes` holds. */
  readonly frames: number;
}

/**
 * The frames of a data file holding `entries`, in the order given. Fails for a key given twice
 * or a value the format cannot hold, before anything is written.
 */
export function encodeBoxImage(
  writer: BoxValueWriter,
  boxName: string,
  entries: Iterable<readonly [BoxKey, unknown]>,
): BoxImage {
  const keys = new Set<BoxKey>();
  const frames: Uint8Array[] = [];
  let total = 0;
  for (const [key, value] of entries) {
    if (keys.has(key)) {
      throw new BoxValueError(`The key ${JSON.stringify(key)} is given twice for ${boxName}`);
    }
    keys.add(key);
    const frame = encodeFrame(writer, key, value, false);
    frames.push(frame);
    total += frame.length;
  }
  const image = new Uint8Array(total);
  let offset = 0;
  for (const frame of frames) {
    image.set(frame, offset);
    offset += frame.length;
  }
  return { name: boxName, bytes: image, frames: frames.length };
}

/**
 * Replaces the data files of several boxes so that each holds either all old or all new
 * content, whatever step is cut short:
 *
 * 1. the list of the boxes is written to the pending switch file, then each new data file is
 *    written whole beside the old one (the staged file) and forced to disk;
 * 2. every box is taken over (closed in this process, its lock kept);
 * 3. the commit: the pending switch file is renamed to the switch file;
 * 4. each staged file is renamed over its data file, then the switch file is deleted.
 *
 * The replacement lock is held throughout. A cut before step 3 leaves the old files untouched
 * and the pending list naming every staged file it may have left, so the next start removes
 * them. From step 3 on, the switch file names the boxes whose staged files still have to be
 * moved, and {@link finishInterruptedReplacement} moves them at the next start, before any box
 * opens.
 */
export async function replaceBoxFiles(request: ReplacementRequest): Promise<void> {
  const { fileSystem, directory } = request;
  const switchPaths = switchFiles(directory);
  await fileSystem.ensureDirectory(directory);
  const replacing = await fileSystem.lock(switchPaths.lock);
  try {
    await replaceHoldingTheLock(request, switchPaths);
  } finally {
    await replacing.release().catch(() => undefined);
  }
}

async function replaceHoldingTheLock(request: ReplacementRequest, switchPaths: SwitchFiles) {
  const { fileSystem, directory } = request;
  const boxes = request.boxes.map((box) => ({ ...box, files: boxFiles(directory, box.name) }));
  const discard = () =>
    discardStaged(
      fileSystem,
      switchPaths,
      boxes.map((box) => box.files),
    );
  try {
    const names = boxes.map((box) => box.name);
    await writeWholeFile(fileSystem, switchPaths.pending, encodeSwitchList(names));
    for (const box of boxes) await writeWholeFile(fileSystem, box.files.staged, box.bytes);
  } catch (error) {
    await discard();
    throw new BoxReplacementError(
      `The new files could not be written (${describe(error)}); nothing was changed`,
      false,
      true,
      { cause: error },
    );
  }

  const locks: FileLock[] = [];
  const newStates = boxes.map((box) => stateOf(box.bytes, box.frames));
  try {
    try {
      for (const box of boxes) locks.push(await request.takeOver(box.name));
      // Until each staged file is in place, either file may be found.
      for (const [i, lock] of locks.entries()) await recordSwitch(lock, newStates[i]);
      await fileSystem.rename(switchPaths.pending, switchPaths.committed);
    } catch (error) {
      await discard();
      throw new BoxReplacementError(
        `The boxes could not be switched (${describe(error)}); they hold their old content`,
        false,
        false,
        { cause: error },
      );
    }
    try {
      await moveStagedFiles(
        fileSystem,
        boxes.map((box) => box.files),
      );
      for (const [i, lock] of locks.entries()) {
        await lock
          .replaceContent(encodeCommitRecord({ states: [newStates[i]] }))
          .catch(() => undefined);
      }
      await fileSystem.delete(switchPaths.committed);
    } catch (error) {
      throw new BoxReplacementError(
        `The switch to the new files was cut short (${describe(error)}); the next start completes it`,
        true,
        false,
        { cause: error },
      );
    }
  } finally {
    for (const lock of locks) await lock.release().catch(() => undefined);
  }
}

/**
 * Settles a replacement that an earlier process left unfinished, before any box opens: one that
 * committed but was cut short before every staged file was in place has each one the switch file
 * names moved over its data file, holding the box's lock; one cut before its commit has its
 * staged files and pending list removed, since the old files are still whole. Does nothing when
 * neither list is there, which is the usual case.
 */
export async function finishInterruptedReplacement(
  fileSystem: FileSystem,
  directory: string,
): Promise<void> {
  const switchPaths = switchFiles(directory);
  const [committed, pending] = await Promise.all([
    fileSystem.exists(switchPaths.committed),
    fileSystem.exists(switchPaths.pending),
  ]);
  if (!committed && !pending) return;
  // Held by a replacement under way in another tab or process: its files are not leftovers.
  const replacing = await fileSystem.lock(switchPaths.lock);
  try {
    if (committed) await completeCommitted(fileSystem, directory, switchPaths);
    else {
      const names = decodeSwitchList(await readWholeFile(fileSystem, switchPaths.pending));
      await discardStaged(fileSystem, switchPaths, filesOfNames(directory, names ?? []));
    }
  } finally {
    await replacing.release().catch(() => undefined);
  }
}

async function completeCommitted(fileSystem: FileSystem, directory: string, paths: SwitchFiles) {
  // A switch file is only ever made whole, by a rename: one that does not decode was damaged
  // afterwards, and the staged files it named cannot be told apart from stale ones.
  const names = decodeSwitchList(await readWholeFile(fileSystem, paths.committed));
  for (const files of filesOfNames(directory, names ?? [])) {
    const lock = await fileSystem.lock(files.lock);
    try {
      await moveStagedFiles(fileSystem, [files]);
    } finally {
      await lock.release();
    }
  }
  await fileSystem.delete(paths.committed);
}

/** The files of the boxes a switch list names, leaving out names a replacement never writes. */
function filesOfNames(directory: string, names: readonly string[]): BoxFiles[] {
  return names.flatMap((name) => {
    try {
      return [boxFiles(directory, name)];
    } catch {
      return [];
    }
  });
}

/** Removes the staged files, then the pending list that names them. */
async function discardStaged(fileSystem: FileSystem, paths: SwitchFiles, files: BoxFiles[]) {
  for (const box of files) await fileSystem.delete(box.staged).catch(() => undefined);
  await fileSystem.delete(paths.pending).catch(() => undefined);
}

/**
 * Records in the box's lock file that its data file may be found as it is now or as the staged
 * file about to replace it. A box without a record yet stays without one: there is no state of
 * its file to keep, and only the new file's would make its old one look damaged.
 */
async function recordSwitch(lock: FileLock, next: CommittedState): Promise<void> {
  const current = decodeCommitRecord(lock.content)?.states.at(-1);
  if (current === undefined) return;
  await lock.replaceContent(encodeCommitRecord({ states: [current, next] }));
}

async function moveStagedFiles(fileSystem: FileSystem, files: readonly BoxFiles[]) {
  for (const box of files) {
    if (await fileSystem.exists(box.staged)) await fileSystem.rename(box.staged, box.data);
  }
}

/** The switch file's one frame: the key "boxes" and the lower-case box names as a text list. */
const switchListKey = 'boxes';

function encodeSwitchList(names: readonly string[]): Uint8Array {
  return encodeFrame(new BoxValueWriter(new AdapterRegistry()), switchListKey, [...names], false);
}

function decodeSwitchList(bytes: Uint8Array): string[] | undefined {
  let names: string[] | undefined;
  let frames = 0;
  try {
    const result = decodeFrames(
      'replacement',
      bytes,
      new BoxValueReader(new AdapterRegistry()),
      ({ key, value }) => {
        frames++;
        if (key !== switchListKey || !Array.isArray(value)) return;
        if (value.every((name) => typeof name === 'string')) names = value as string[];
      },
    );
    if (result.recoveryOffset !== null || result.skipped.length > 0 || frames !== 1) {
      return undefined;
    }
  } catch {
    return undefined;
  }
  return names;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
