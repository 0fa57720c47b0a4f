/*
 * Stores the learner's review schedules and averages progress over groups of them. Reads go to the
 * opened box in memory and writes go through `put` or `delete`. Listeners are told only the id of
 * a changed record and look the record up themselves. Apart from the change stream, the queries
 * need `loadDatabase` to have finished.
 */
import { map, type Observable } from 'rxjs';
import {
  ExercisedItemRepository,
  type ProgressChange,
} from '../../application/interfaces/repository/exercised_item_repository';
import { type Clock, systemClock } from '../../domain/core/clock';
import { Option } from '../../domain/core/option';
import { progressBox } from '../../domain/model/adapter_registrations';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import type { BoxOpener } from './box_opener';
import { liveValues, OpenedBox } from './opened_box';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';

/** The review schedules in the box "user_easiness_table", keyed by item id. */
export class ExercisedItemHiveRepository implements ExercisedItemRepository {
  private readonly box: OpenedBox<ExercisedItem>;
  private readonly changes: Observable<ProgressChange>;

  constructor(
    boxOpener: BoxOpener,
    private readonly clock: Clock = systemClock,
  ) {
    this.box = new OpenedBox(boxOpener, progressBox);
    this.changes = this.box.changes().pipe(map(({ record }) => ({ id: record.id })));
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  getById(id: string): Option<ExercisedItem> {
    return Option.of(this.box.get().get(id));
  }

  all(): Iterable<ExercisedItem> {
    return liveValues(this.box.get());
  }

  insertUserEasiness(item: ExercisedItem): Promise<void> {
    return this.box.put(item);
  }

  updateUserEasiness(item: ExercisedItem): Promise<void> {
    // Both names end in the same `put` under the item's id, so an update of an unknown id inserts
    // it.
    return this.insertUserEasiness(item);
  }

  deleteUserEasinessById(id: string): Promise<void> {
    return this.box.delete(id);
  }

  /** No caller asks for an empty group; it counts as no progress rather than NaN. */
  getProgressByIds(ids: readonly string[]): number {
    if (ids.length === 0) return 0.0;
    const box = this.box.get();
    // The clock is read once, so that all items of the group are measured at the same moment.
    const now = this.clock();
    let sum = 0.0;
    // An id without a record adds 0 but still counts in the divisor: with one item at 0.5 and one
    // never exercised, the result is 0.5 / 2 = 0.25. An id listed twice counts twice.
    for (const id of ids) sum += box.get(id)?.progressAt(now) ?? 0.0;
    return sum / ids.length;
  }

  changeInProgress(): Observable<ProgressChange> {
    return this.changes;
  }
}
