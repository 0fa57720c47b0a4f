import type { Observable } from 'rxjs';
import type { Either } from '../../../domain/core/either';
import type { RetrievedError } from '../../../domain/failure/retrieved_error';
import type { StoreRecovery } from './store_recovery';

/**
 * The favourite marks, keyed by an entry's sequence in decimal. A word is a favourite when its
 * record exists and is marked; taking a word out stores an unmarked record.
 */
export abstract class UserFavWordRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** The stored mark; `RetrievedError` when there is no record or the box cannot be read. */
  abstract isFavoriteById(id: string): Either<RetrievedError, boolean>;
  /** Stores the mark, replacing any record, then emits one change event once written. */
  abstract upsertById(id: string, isFavorite: boolean): Promise<void>;
  /** Removes the record; emits no change event. */
  abstract deleteById(id: string): Promise<void>;
  /** The ids of the marked records, in ascending id text. */
  abstract allFavWordIds(): string[];
  /** Broadcast change events: listeners get only the events after they subscribed. */
  abstract changeInFavWords(): Observable<void>;
}
