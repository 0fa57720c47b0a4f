/*
 * Keeps progress records in a map and announces changes, so that engine code can run without a
 * database. Inserts and updates share one path, which stores the item, notes the kind of write and
 * then tells the observers; reads take from the same map.
 */
import { type Observable, Subject } from 'rxjs';
import { Option } from '../../domain/core/option';
import { ExercisedItem } from '../../domain/model/exercised_item';
import {
  ExercisedItemRepository,
  type ProgressChange,
} from '../interfaces/repository/exercised_item_repository';

/** A progress store held in a map, for engine tests; `failWrites` makes every write reject. */
export class InMemoryExercisedItemRepository extends ExercisedItemRepository {
  readonly records = new Map<string, ExercisedItem>();
  readonly writes: Array<'insert' | 'update'> = [];
  failWrites = false;
  private readonly changes = new Subject<ProgressChange>();

  /**
   * Seeds the map directly, so the initial items appear in no `writes` and raise no change.
   */
  constructor(initial: readonly ExercisedItem[] = []) {
    super();
    for (const item of initial) this.records.set(item.id, item);
  }

  loadDatabase(): Promise<void> {
    return Promise.resolve();
  }

  recoveryAtOpen(): null {
    return null;
  }

  getById(id: string): Option<ExercisedItem> {
    return Option.of(this.records.get(id));
  }

  all(): Iterable<ExercisedItem> {
    return [...this.records.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  insertUserEasiness(item: ExercisedItem): Promise<void> {
    return this.write('insert', item);
  }

  updateUserEasiness(item: ExercisedItem): Promise<void> {
    return this.write('update', item);
  }

  deleteUserEasinessById(id: string): Promise<void> {
    // Observers hear of a deletion only when a record was there.
    if (this.records.delete(id)) this.changes.next({ id });
    return Promise.resolve();
  }

  getProgressByIds(ids: readonly string[]): number {
    // An id without a record counts as 0: progress 10 and a missing id average 5.
    const sum = ids.reduce((total, id) => total + (this.records.get(id)?.progress ?? 0), 0);
    return sum / ids.length;
  }

  changeInProgress(): Observable<ProgressChange> {
    return this.changes;
  }

  private write(kind: 'insert' | 'update', item: ExercisedItem): Promise<void> {
    // Rejects before anything is stored, listed or announced.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.records.set(item.id, item);
    this.writes.push(kind);
    this.changes.next({ id: item.id });
    return Promise.resolve();
  }
}
