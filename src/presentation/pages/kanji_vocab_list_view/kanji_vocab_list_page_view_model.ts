import { BehaviorSubject, type Observable } from 'rxjs';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { Level } from '../../../domain/model/common_model';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../../domain/view_model/view_model';
import {
  isFavouriteWord,
  toggleFavouriteWord,
  withFavouriteMarks,
  type WordAndInfo,
} from '../../widgets/favourite_marks';

/** What the group screen's controller reads; taken from the service registry in the product. */
export interface KanjiVocabListDependencies {
  readonly userFavWordRepository: Pick<UserFavWordRepository, 'isFavoriteById' | 'upsertById'>;
}

/** The words of one vocabulary group with their favourite marks. */
export class KanjiVocabListPageViewModel extends ViewModel {
  private readonly list: BehaviorSubject<WordAndInfo[]>;

  constructor(
    /** The group as the screen was opened with it, words since taken out included. */
    readonly words: readonly JmdictWord[],
    private readonly dependencies: KanjiVocabListDependencies,
  ) {
    super();
    this.list = this.valueStream(withFavouriteMarks(dependencies.userFavWordRepository, words));
  }

  get validKanjiVocabListStream(): Observable<WordAndInfo[]> {
    return this.list;
  }

  /** Reads the marks again; in the favourites, words no longer marked leave the list. */
  refreshCustomSet(level: Level): void {
    const favourites = this.dependencies.userFavWordRepository;
    const kept =
      level === Level.CUSTOM
        ? this.words.filter((word) => isFavouriteWord(favourites, word))
        : this.words;
    this.list.next(withFavouriteMarks(favourites, kept));
  }

  /**
   * Marks the word a favourite, or takes the mark off; once stored, the list shows the new
   * mark. The word stays listed, also among the favourites, so that a second tap undoes it.
   */
  async toggleFavourite(word: JmdictWord): Promise<void> {
    const favourites = this.dependencies.userFavWordRepository;
    await toggleFavouriteWord(favourites, word);
    const shown = this.list.getValue().map(([listed]) => listed);
    this.list.next(withFavouriteMarks(favourites, shown));
  }

  get isCustomSetEmpty(): boolean {
    return this.list.getValue().length === 0;
  }
}
