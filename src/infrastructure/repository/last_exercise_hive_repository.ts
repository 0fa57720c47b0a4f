/*
 * Stores the days on which the learner exercised, one record per day key. Writes go through `put`,
 * and the box's change events are reduced to the day key, so a listener reads the day itself with
 * `getById`. The box must be opened by `loadDatabase` before days are read or written.
 */
import { map, type Observable } from 'rxjs';
import {
  type ExercisedDayChange,
  LastExerciseRepository,
} from '../../application/interfaces/repository/last_exercise_repository';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import { Option } from '../../domain/core/option';
import { exercisedDaysBox } from '../../domain/model/adapter_registrations';
import type { LastExercise } from '../../domain/model/last_exercise';
import type { BoxOpener } from './box_opener';
import { liveValues, OpenedBox } from './opened_box';

/** The exercised days in the box "last_exercise_table", keyed by day key, oldest first. */
export class LastExerciseHiveRepository implements LastExerciseRepository {
  private readonly box: OpenedBox<LastExercise>;
  private readonly changes: Observable<ExercisedDayChange>;

  constructor(boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, exercisedDaysBox);
    this.changes = this.box.changes().pipe(map(({ record }) => ({ dayKey: record.id })));
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  getLastExerciseList(): Iterable<LastExercise> {
    // The list is read from the box at each iteration, so one obtained earlier also shows days
    // added since.
    return liveValues(this.box.get());
  }

  upsertLastExercise(lastExercise: LastExercise): Promise<void> {
    // The day key is the record's key, so exercising again on the same day replaces that day's
    // record and adds none.
    return this.box.put(lastExercise);
  }

  changeInExercisedDays(): Observable<ExercisedDayChange> {
    return this.changes;
  }

  getById(dayKey: number): Option<LastExercise> {
    // A day without a record gives an empty Option, not an error.
    return Option.of(this.box.get().get(dayKey));
  }
}
