import { DraftStorage } from '../draft_storage';

/**
 * Drafts in `localStorage`: its writes are synchronous and reach the browser's own process at
 * once, so a draft survives the page going away right after a keystroke, which a file write
 * through the file worker would not.
 */
export class LocalStorageDrafts extends DraftStorage {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'tovanta.draft.',
  ) {
    super();
  }

  read(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  write(key: string, text: string): boolean {
    try {
      this.storage.setItem(this.prefix + key, text);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}
