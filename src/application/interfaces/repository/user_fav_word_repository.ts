import type { Observable } from 'rxjs';
import type { StoreRecovery } from './store_recovery';

/**
 * The favourite marks, keyed by an entry's sequence in decimal. A word is a favourite when its
 * record exists and is marked; taking a word out stores an unmarked record. Every operation but
 * `loadDatabase` needs `loadDatabase` to have completed; errors propagate.
 */
export abstract class UserFavWordRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** Whether the word is marked; false when it has no record. */
  abstract isFavoriteById(id: string): boolean;
  /** Stores the mark, replacing any record. */
  abstract upsertById(id: string, isFavorite: boolean): Promise<void>;
  /** Removes the record; completes at once when there is none. */
  abstract deleteById(id: string): Promise<void>;
  /** The ids of the marked records, in ascending id text. */
  abstract allFavWordIds(): string[];
  /** The words whose mark a write changes (see ARCHITECTURE.md, "Stores announce changes"). */
  abstract changeInFavWords(): Observable<FavWordChange>;
}

/** A word whose favourite mark changed. */
export interface FavWordChange {
  readonly id: string;
}
