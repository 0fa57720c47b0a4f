import type { PersistentStorage } from '../persistent_storage';

/** Asks the browser not to evict the Origin Private File System under storage pressure. */
export class NavigatorPersistentStorage implements PersistentStorage {
  async persist(): Promise<boolean> {
    if (navigator.storage?.persist === undefined) return false;
    return navigator.storage.persist();
  }
}
