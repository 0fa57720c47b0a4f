/**
 * Texts the learner typed and has not saved yet, kept by the browser the moment they are written
 * so that they outlive a reload, a closed tab or a crash of the page.
 */
export abstract class DraftStorage {
  abstract read(key: string): string | undefined;
  /** Keeps the text under `key`; false when the browser has no room for it. */
  abstract write(key: string, text: string): boolean;
  abstract remove(key: string): void;
}
