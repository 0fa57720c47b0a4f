import type { Either } from '../../../domain/core/either';
import type { Option } from '../../../domain/core/option';
import type { RetrievedError } from '../../../domain/failure/retrieved_error';
import type { LastExercise } from '../../../domain/model/last_exercise';
import type { StoreRecovery } from './store_recovery';

/** One record per local day on which an exercise run was finished, keyed by the day key. */
export abstract class LastExerciseRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** Every record, oldest day first; `RetrievedError` when the box cannot be read. */
  abstract getLastExerciseList(): Either<RetrievedError, Iterable<LastExercise>>;
  /**
   * Starts storing the record under its day key without waiting for the write; a failure of
   * the write itself is not reported. `RetrievedError` when the write cannot be started.
   */
  abstract upsertLastExercise(lastExercise: LastExercise): Either<RetrievedError, void>;
  /** The record of the day with that key; nothing when no run was finished on it. */
  abstract getById(dayKey: number): Option<LastExercise>;
  /** Stores the record under its day key; settles when it is written, failing as the write does. */
  abstract saveLastExercise(lastExercise: LastExercise): Promise<void>;
}
