import type { TypeAdapter } from '../domain/codec/type_adapter';
import type { FileSystem } from '../platform/file_system';
import { AdapterRegistry } from './adapter_registry';
import { boxFiles, normaliseDirectory, sideFile } from './box_files';
import {
  encodeBoxImage,
  finishInterruptedReplacement,
  replaceBoxFiles,
  type BoxReplacement,
} from './box_replacement';
import { BoxValueWriter } from './box_value_writer';
import type { FileBox } from './file_box';
import { readFileStamp, type FileStamp } from './file_stamp';
import { withLockRetry, type LockRetry } from './lock_retry';
import { openFileBox, type OpenOptions } from './open_file_box';
import { readWholeFile, writeWholeFile } from './whole_file';

/**
 * Opens boxes in one directory and holds the record codecs they decode with. A box stays
 * open once opened, and opening it again returns the same box.
 */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<FileBox<unknown>>>();
  private readonly directory: string;
  private readonly fileSystem: FileSystem;
  /** Settles once a replacement cut short by an earlier process has been completed. */
  private replacementFinished: Promise<void> | undefined;

  /**
   * With `lockRetry`, a lock found held (a box's, or the replacement's) is asked for again after
   * each of its pauses before the open fails with it.
   */
  constructor(fileSystem: FileSystem, directory: string, options: { lockRetry?: LockRetry } = {}) {
    this.fileSystem =
      options.lockRetry === undefined ? fileSystem : withLockRetry(fileSystem, options.lockRetry);
    this.directory = normaliseDirectory(directory);
  }

  /** Fails for a type id outside 0 to 223 or one that is already registered. */
  registerAdapter(adapter: TypeAdapter<unknown>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens the box of that name (case does not matter). A second call while the first is
   * still opening waits for the same open; the options of the first call hold.
   */
  openBox<T>(name: string, options: OpenOptions = {}): Promise<FileBox<T>> {
    const lowerCaseName = name.toLowerCase();
    const open = this.boxes.get(lowerCaseName);
    if (open !== undefined) return open as Promise<FileBox<T>>;
    let files;
    try {
      files = boxFiles(this.directory, lowerCaseName);
    } catch (error) {
      return Promise.reject(error);
    }
    const opening = this.finishInterruptedReplacement().then(() =>
      openFileBox<unknown>({
        fileSystem: this.fileSystem,
        directory: this.directory,
        name: lowerCaseName,
        files,
        registry: this.registry,
        options,
        onClose: () => this.boxes.delete(lowerCaseName),
      }),
    );
    this.boxes.set(lowerCaseName, opening);
    // A failed open is forgotten, so that a later call can try again.
    opening.catch(() => {
      if (this.boxes.get(lowerCaseName) === opening) this.boxes.delete(lowerCaseName);
    });
    return opening as Promise<FileBox<T>>;
  }

  /**
   * The stamp of the box's data file once every write issued to the box so far has reached it,
   * or null when the box has no data file; the box need not be open.
   */
  async fileStamp(name: string): Promise<FileStamp | null> {
    const lowerCaseName = name.toLowerCase();
    const files = boxFiles(this.directory, lowerCaseName);
    const box = await this.boxes.get(lowerCaseName)?.catch(() => undefined);
    await box?.whenWritten();
    return readFileStamp(this.fileSystem, files.data);
  }

  /**
   * Settles once every write issued so far to any open box has reached its file and been
   * forced to disk, or has failed: before the page goes away on purpose, so that it takes no
   * change with it. Never rejects; a write's own caller hears of its failure.
   */
  async flushAll(): Promise<void> {
    await Promise.allSettled(
      [...this.boxes.values()].map(async (opening) => (await opening).flush()),
    );
  }

  /**
   * Replaces the whole content of several boxes at once, so that a failure at any step, a
   * crash included, leaves every one of them with either its old or its new content. New data
   * files are written beside the old ones, the open boxes among them are closed, and the files
   * are switched. The boxes stay closed afterwards: opening them again reads the new files.
   * Fails with a {@link BoxReplacementError} once files were touched; the codecs of the values
   * must be registered.
   */
  async replaceBoxes(replacements: readonly BoxReplacement[]): Promise<void> {
    const names = replacements.map((replacement) => replacement.name.toLowerCase());
    if (new Set(names).size !== names.length) throw new Error('A box is named twice');
    for (const name of names) boxFiles(this.directory, name);
    const writer = new BoxValueWriter(this.registry);
    const boxes = replacements.map((replacement, i) =>
      encodeBoxImage(writer, names[i], replacement.entries),
    );
    await this.finishInterruptedReplacement();
    await replaceBoxFiles({
      fileSystem: this.fileSystem,
      directory: this.directory,
      boxes,
      takeOver: (name) => this.takeOver(name),
    });
  }

  /**
   * Writes a file of the store's own beside its boxes (`<name>.side`), replacing what it held,
   * and forces it to disk. It is no box: whoever writes it keeps its own account of it.
   */
  async writeSideFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.fileSystem.ensureDirectory(this.directory);
    await writeWholeFile(this.fileSystem, sideFile(this.directory, name), bytes);
  }

  /** The content of a side file, or undefined when there is none. */
  async readSideFile(name: string): Promise<Uint8Array | undefined> {
    const path = sideFile(this.directory, name);
    if (!(await this.fileSystem.exists(path))) return undefined;
    return readWholeFile(this.fileSystem, path);
  }

  /** Removes a side file; a missing one is no error. */
  async deleteSideFile(name: string): Promise<void> {
    await this.fileSystem.delete(sideFile(this.directory, name));
  }

  /** Removes the file an open kept of the box as it found it damaged, if there is one. */
  async removeDamagedCopy(name: string): Promise<void> {
    const { damaged } = boxFiles(this.directory, name.toLowerCase());
    if (await this.fileSystem.exists(damaged)) await this.fileSystem.delete(damaged);
  }

  /** Closes the box if this store has it open, keeping its lock; otherwise takes the lock. */
  private async takeOver(name: string) {
    const box = await this.boxes.get(name)?.catch(() => undefined);
    if (box !== undefined) return box.retire();
    return this.fileSystem.lock(boxFiles(this.directory, name).lock);
  }

  private finishInterruptedReplacement(): Promise<void> {
    this.replacementFinished ??= finishInterruptedReplacement(
      this.fileSystem,
      this.directory,
    ).catch((error: unknown) => {
      // Tried again at the next open.
      this.replacementFinished = undefined;
      throw error;
    });
    return this.replacementFinished;
  }
}
