import type { Observable } from 'rxjs';
import type { Option } from '../../../domain/core/option';
import type { ExercisedItem } from '../../../domain/model/exercised_item';
import type { StoreRecovery } from './store_recovery';

/**
 * One review schedule per exercised word or character, keyed by item id. Every operation but
 * `loadDatabase` needs `loadDatabase` to have completed; errors propagate.
 */
export abstract class ExercisedItemRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** The schedule of the item; nothing when it was never exercised. */
  abstract getById(id: string): Option<ExercisedItem>;
  /** Every record in ascending id text; the box is read when the sequence is iterated. */
  abstract all(): Iterable<ExercisedItem>;
  /** Stores the record under its id, replacing any record with that id. */
  abstract insertUserEasiness(item: ExercisedItem): Promise<void>;
  /** The same as {@link insertUserEasiness}. */
  abstract updateUserEasiness(item: ExercisedItem): Promise<void>;
  /** Removes the record; completes at once, writing nothing, when there is none. */
  abstract deleteUserEasinessById(id: string): Promise<void>;
  /** The mean progress of the items, an item without a record counting 0.0. */
  abstract getProgressByIds(ids: readonly string[]): number;
  /** The items whose schedule a write changes (see ARCHITECTURE.md, "Stores announce changes"). */
  abstract changeInProgress(): Observable<ProgressChange>;
}

/** An item whose review schedule was written or removed. */
export interface ProgressChange {
  readonly id: string;
}
