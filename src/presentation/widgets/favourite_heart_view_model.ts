import type { Observable } from 'rxjs';
import type { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import type { JmdictWord } from '../../domain/model/vocab';
import { ViewModel } from '../view_model/view_model';
import { isFavouriteWord, toggleFavouriteWord, wordId } from './favourite_marks';

export type FavouriteHeartStore = Pick<
  UserFavWordRepository,
  'isFavoriteById' | 'upsertById' | 'changeInFavWords'
>;

/**
 * The heart of the word on view: whether it is a favourite, kept current by the store's changes
 * wherever the mark is changed, and the toggle. The screens that show a heart own one.
 */
export class FavouriteHeartViewModel extends ViewModel {
  private readonly heart = this.valueStream(false);
  private word: JmdictWord | undefined;

  constructor(private readonly favourites: FavouriteHeartStore) {
    super();
    this.own(
      favourites.changeInFavWords().subscribe(({ id }) => {
        if (this.word !== undefined && id === wordId(this.word)) this.read();
      }),
    );
  }

  /** True while the word on view is a favourite; false while there is none. */
  get isFavouriteStream(): Observable<boolean> {
    return this.heart;
  }

  /** Shows the heart of `word`, or an empty one for no word. */
  show(word: JmdictWord | undefined): void {
    this.word = word;
    this.read();
  }

  /**
   * Stores the opposite mark of the word on view; the heart follows as the store announces it.
   * Rejects when the write fails, the heart then showing the mark the store kept.
   */
  async toggleFavorite(): Promise<void> {
    const word = this.word;
    if (word === undefined) return;
    await toggleFavouriteWord(this.favourites, word);
  }

  private read(): void {
    const word = this.word;
    this.heart.next(word !== undefined && isFavouriteWord(this.favourites, word));
  }
}
