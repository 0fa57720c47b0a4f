import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { type Either, left, right } from '../../domain/core/either';
import { Option } from '../../domain/core/option';
import { RetrievedError } from '../../domain/failure/retrieved_error';
import { exercisedDaysBox } from '../../domain/model/adapter_registrations';
import type { LastExercise } from '../../domain/model/last_exercise';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';

/** The exercised days in the box "last_exercise_table", keyed by day key, oldest first. */
export class LastExerciseHiveRepository implements LastExerciseRepository {
  private readonly box: OpenedBox<LastExercise>;

  constructor(boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, exercisedDaysBox);
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  getLastExerciseList(): Either<RetrievedError, Iterable<LastExercise>> {
    try {
      return right(this.box.get().values());
    } catch {
      return left(new RetrievedError());
    }
  }

  upsertLastExercise(lastExercise: LastExercise): Either<RetrievedError, void> {
    try {
      // Nobody waits for the day to be written; a failed write costs one streak day at most.
      this.box.put(lastExercise).catch(() => undefined);
      return right(undefined);
    } catch {
      return left(new RetrievedError());
    }
  }

  getById(dayKey: number): Option<LastExercise> {
    return Option.of(this.box.get().get(dayKey));
  }

  saveLastExercise(lastExercise: LastExercise): Promise<void> {
    return this.box.put(lastExercise);
  }
}
