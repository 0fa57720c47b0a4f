import { BoxStore } from '../../box_store/box_store';
import type { FileSystem } from '../../platform/file_system';

/** The directory the store tests keep their box files in. */
export const testDirectory = '/docs';

/** A box store over `fileSystem`, as start-up makes one. */
export function boxStoreOn(fileSystem: FileSystem): BoxStore {
  return new BoxStore(fileSystem, testDirectory);
}
