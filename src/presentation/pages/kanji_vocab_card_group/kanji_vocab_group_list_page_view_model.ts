import { map, type Observable } from 'rxjs';
import type { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type {
  JmdictWordListWithIndex,
  VocabRepository,
} from '../../../application/interfaces/repository/vocab_repository';
import { groupSize, Level, LevelExtension } from '../../../domain/model/common_model';
import { ViewModel } from '../../view_model/view_model';

const filterLevelCount = 6;

/** What the vocabulary level screen reads. */
export interface KanjiVocabGroupListDependencies {
  readonly favouritesStore: Pick<UserFavWordRepository, 'allFavWordIds' | 'changeInFavWords'>;
  /** Only its changes: the cards read their progress as they are drawn. */
  readonly progressStore: Pick<ExercisedItemRepository, 'changeInProgress'>;
  readonly vocabStore: Pick<
    VocabRepository,
    | 'getVocabListGroupByLevel'
    | 'getFaveKanjiVocabListGroupByIds'
    | 'getFaveKanjiVocabListGroupByIdsWithFilters'
  >;
}

/**
 * The groups of ten of a vocabulary level, or of the favourites with an optional level filter.
 * The groups are read again on every refresh, keeping the filter, and once they have been read
 * they follow the stores: the favourites' groups change with the marks, and every change of
 * progress publishes the groups again for their cards to be drawn anew.
 */
export class KanjiVocabGroupListPageViewModel extends ViewModel {
  private readonly groups = this.valueStream<readonly JmdictWordListWithIndex[]>([]);
  private readonly filter = this.valueStream<readonly Level[] | null>(null);
  /** Whether the groups were read: before that the stores may not be open. */
  private hasRead = false;
  private readonly filterApplied = this.filter.pipe(
    map((filter) => this._filterEventToValue(filter)),
  );

  constructor(
    readonly level: Level,
    private readonly dependencies: KanjiVocabGroupListDependencies,
  ) {
    super();
    if (level === Level.CUSTOM) {
      this.own(
        dependencies.favouritesStore.changeInFavWords().subscribe(() => this.followStores()),
      );
    }
    this.own(
      dependencies.progressStore.changeInProgress().subscribe(() => {
        if (this.hasRead) this.groups.next(this.groups.getValue());
      }),
    );
  }

  /** The groups on screen; empty until the first refresh. */
  get kanjiGroupStream(): Observable<readonly JmdictWordListWithIndex[]> {
    return this.groups;
  }

  get existingFilter(): readonly Level[] | null {
    return this.filter.getValue();
  }

  get hasAppliedFilter(): boolean {
    return this._filterEventToValue(this.filter.getValue());
  }

  get hasAppliedFilterStream(): Observable<boolean> {
    return this.filterApplied;
  }

  refreshCardGroup(): void {
    const filter = this.filter.getValue();
    if (filter === null) this._addToStream();
    else this.setFilter(filter);
  }

  /** Stores the filter and shows the favourites of its levels; all six levels is no filter. */
  setFilter(levels: readonly Level[]): void {
    if (this.isDisposed) return;
    this.filter.next(levels);
    const ids = this.dependencies.favouritesStore.allFavWordIds();
    const { vocabStore } = this.dependencies;
    this.publish(() =>
      levels.length === filterLevelCount
        ? vocabStore.getFaveKanjiVocabListGroupByIds(ids, groupSize)
        : vocabStore.getFaveKanjiVocabListGroupByIdsWithFilters(ids, groupSize, levels),
    );
  }

  private _addToStream(): void {
    if (this.isDisposed) return;
    const { vocabStore, favouritesStore } = this.dependencies;
    this.publish(() =>
      LevelExtension.name(this.level) === LevelExtension.name(Level.CUSTOM)
        ? vocabStore.getFaveKanjiVocabListGroupByIds(favouritesStore.allFavWordIds(), groupSize)
        : vocabStore.getVocabListGroupByLevel(this.level, groupSize),
    );
  }

  private followStores(): void {
    if (this.hasRead) this.refreshCardGroup();
  }

  private publish(read: () => Iterable<JmdictWordListWithIndex>): void {
    this.hasRead = true;
    try {
      this.groups.next([...read()]);
    } catch (error) {
      this.groups.error(error);
    }
  }

  private _filterEventToValue(filter: readonly Level[] | null): boolean {
    return filter !== null && filter.length !== filterLevelCount;
  }
}
