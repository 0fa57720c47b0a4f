import type { TypeAdapter } from '../domain/codec/type_adapter';
import type { FileSystem } from '../platform/file_system';
import { AdapterRegistry } from './adapter_registry';
import { boxFiles, normaliseDirectory } from './box_files';
import type { FileBox } from './file_box';
import { openFileBox, type OpenOptions } from './open_file_box';

/**
 * Opens boxes in one directory and holds the record codecs they decode with. A box stays
 * open once opened, and opening it again returns the same box.
 */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<FileBox<unknown>>>();
  private readonly directory: string;

  constructor(
    private readonly fileSystem: FileSystem,
    directory: string,
  ) {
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
    const opening = openFileBox<unknown>({
      fileSystem: this.fileSystem,
      directory: this.directory,
      name: lowerCaseName,
      files,
      registry: this.registry,
      options,
      onClose: () => this.boxes.delete(lowerCaseName),
    });
    this.boxes.set(lowerCaseName, opening);
    // A failed open is forgotten, so that a later call can try again.
    opening.catch(() => {
      if (this.boxes.get(lowerCaseName) === opening) this.boxes.delete(lowerCaseName);
    });
    return opening as Promise<FileBox<T>>;
  }
}
