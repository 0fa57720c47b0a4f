import { type BehaviorSubject, map, type Observable } from 'rxjs';
import { Level } from '../../../domain/model/common_model';
import { ViewModel } from '../../view_model/view_model';

/** One check box of the level filter. */
export class FilterCheckUiModel {
  constructor(
    readonly level: Level,
    readonly isChecked: boolean,
  ) {}
}

/** The levels a filter can hold, in the order the dialog shows them. */
const filterLevels: readonly Level[] = [
  Level.N5,
  Level.N4,
  Level.N3,
  Level.N2,
  Level.N1,
  Level.others,
];

/** Every filter level checked: shared by all dialogs and never changed. */
const _map: ReadonlyMap<Level, boolean> = new Map(filterLevels.map((level) => [level, true]));

/**
 * The level-filter dialog's check boxes: all checked without a filter, otherwise exactly the
 * levels of the filter it was opened with.
 */
export class FilterVocabDialogViewModel extends ViewModel {
  private readonly state: BehaviorSubject<Map<Level, boolean>>;

  constructor(existingFilter: readonly Level[] | null) {
    super();
    this.state = this.valueStream(
      existingFilter === null
        ? new Map(_map)
        : new Map(filterLevels.map((level) => [level, existingFilter.includes(level)])),
    );
  }

  /** The check boxes in their fixed order. */
  get stateSteam(): Observable<FilterCheckUiModel[]> {
    return this.state.pipe(
      map((checks) =>
        [...checks].map(([level, isChecked]) => new FilterCheckUiModel(level, isChecked)),
      ),
    );
  }

  toggleState(level: Level, isChecked: boolean): void {
    const next = new Map(this.state.getValue());
    next.set(level, isChecked);
    this.state.next(next);
  }

  /** The checked levels, in the dialog's order. */
  get currentFilterLevelList(): Level[] {
    return [...this.state.getValue()].filter(([, checked]) => checked).map(([level]) => level);
  }

  /** All six levels: applying them clears the filter. */
  get unFilterLevelList(): Level[] {
    return [..._map].filter(([, checked]) => checked).map(([level]) => level);
  }
}
