import type { Observable } from 'rxjs';
import type { Option } from '../../../domain/core/option';
import type { LastExercise } from '../../../domain/model/last_exercise';
import type { StoreRecovery } from './store_recovery';

/**
 * One record per local day on which an exercise run was finished, keyed by the day key. Every
 * operation but `loadDatabase` needs `loadDatabase` to have completed; errors propagate.
 */
export abstract class LastExerciseRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** Every record, oldest day first. */
  abstract getLastExerciseList(): Iterable<LastExercise>;
  /** Stores the record under its day key, replacing the record of that day. */
  abstract upsertLastExercise(lastExercise: LastExercise): Promise<void>;
  /** The record of the day with that key; nothing when no run was finished on it. */
  abstract getById(dayKey: number): Option<LastExercise>;
  /** The days whose record a write changes (see ARCHITECTURE.md, "Stores announce changes"). */
  abstract changeInExercisedDays(): Observable<ExercisedDayChange>;
}

/** A day whose record changed. */
export interface ExercisedDayChange {
  readonly dayKey: number;
}
