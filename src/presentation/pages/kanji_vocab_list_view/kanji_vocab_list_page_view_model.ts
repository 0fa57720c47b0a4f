import { BehaviorSubject, type Observable } from 'rxjs';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { Level } from '../../../domain/model/common_model';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import {
  isFavouriteWord,
  toggleFavouriteWord,
  withFavouriteMarks,
  type WordAndInfo,
} from '../../widgets/favourite_marks';

/** What the group screen's controller reads; taken from the service registry in the product. */
export interface KanjiVocabListDependencies {
  readonly userFavWordRepository: Pick<
    UserFavWordRepository,
    'isFavoriteById' | 'upsertById' | 'changeInFavWords'
  >;
}

/**
 * The words of one vocabulary group with their favourite marks, which follow the store's
 * changes; in the favourites, words no longer marked leave the list.
 */
export class KanjiVocabListPageViewModel extends ViewModel {
  private readonly list: BehaviorSubject<WordAndInfo[]>;

  constructor(
    /** The group as the screen was opened with it, words since taken out included. */
    readonly words: readonly JmdictWord[],
    private readonly level: Level,
    private readonly dependencies: KanjiVocabListDependencies,
  ) {
    super();
    this.list = this.valueStream(this.markedWords());
    this.own(
      dependencies.userFavWordRepository
        .changeInFavWords()
        .subscribe(() => this.list.next(this.markedWords())),
    );
  }

  get validKanjiVocabListStream(): Observable<WordAndInfo[]> {
    return this.list;
  }

  /**
   * Marks the word a favourite, or takes the mark off; the list follows as the store announces
   * it. Rejects when the mark could not be stored.
   */
  async toggleFavourite(word: JmdictWord): Promise<void> {
    await toggleFavouriteWord(this.dependencies.userFavWordRepository, word);
  }

  get isCustomSetEmpty(): boolean {
    return this.list.getValue().length === 0;
  }

  private markedWords(): WordAndInfo[] {
    const favourites = this.dependencies.userFavWordRepository;
    const kept =
      this.level === Level.CUSTOM
        ? this.words.filter((word) => isFavouriteWord(favourites, word))
        : this.words;
    return withFavouriteMarks(favourites, kept);
  }
}
