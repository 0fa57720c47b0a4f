import { DraftStorage } from '../draft_storage';

/** Drafts in a map, for tests; the map outlives a restart of the app as the browser's would. */
export class MemoryDraftStorage extends DraftStorage {
  readonly texts = new Map<string, string>();

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  write(key: string, text: string): boolean {
    this.texts.set(key, text);
    return true;
  }

  remove(key: string): void {
    this.texts.delete(key);
  }
}
