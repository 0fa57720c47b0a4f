import type { ExercisedItemRepository } from './interfaces/repository/exercised_item_repository';

/**
 * How much a run changed the recorded accuracy of its items: read once before the run's
 * answers are saved and once after. The exercise controller that makes it hands over the
 * progress store it took from the service registry.
 */
export class ChangeInAccuracyCalculator {
  private _beforeAccuracy: number | undefined;
  private _afterAccuracy: number | undefined;
  private _hadRecordsBefore: boolean | undefined;

  constructor(
    /** The run's item ids, one per item. */
    private readonly ids: readonly string[],
    private readonly progressStore: Pick<ExercisedItemRepository, 'getById'>,
  ) {}

  get beforeAccuracy(): number | undefined {
    return this._beforeAccuracy;
  }

  get afterAccuracy(): number | undefined {
    return this._afterAccuracy;
  }

  calculateBeforeAccuracy(): void {
    this._beforeAccuracy = this._getAccuracy();
    this._hadRecordsBefore = this.ids.some((id) => this.progressStore.getById(id).isSome());
  }

  /** Whether none of the items had been exercised before the run; read after the first step. */
  get isFirstRun(): boolean {
    if (this._hadRecordsBefore === undefined) {
      throw new Error('The accuracy before must be calculated before the run can be told first');
    }
    return !this._hadRecordsBefore;
  }

  calculateAfterAccuracy(): void {
    this._afterAccuracy = this._getAccuracy();
  }

  /** The relative change (0.25 means 25 %); the mean accuracy after when nothing was right before. */
  get changeInAccuracy(): number {
    const before = this._beforeAccuracy;
    const after = this._afterAccuracy;
    if (before === undefined || after === undefined) {
      throw new Error('Both accuracies must be calculated before their change is read');
    }
    if (before > 0) return (after - before) / before;
    return this.ids.length === 0 ? 0 : after / this.ids.length;
  }

  // A sum over the items, not a mean: an item without a record adds 0.
  private _getAccuracy(): number {
    return this.ids.reduce(
      (sum, id) =>
        sum +
        this.progressStore.getById(id).fold(
          () => 0,
          (record) => (record.exercisedCount > 0 ? record.correctCount / record.exercisedCount : 0),
        ),
      0,
    );
  }
}
