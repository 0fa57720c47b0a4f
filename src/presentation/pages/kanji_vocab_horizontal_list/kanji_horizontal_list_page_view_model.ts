import { BehaviorSubject, map, type Observable, ReplaySubject } from 'rxjs';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../../domain/view_model/view_model';
import type { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import {
  getLetterAndMeanings,
  type LetterAndMeanings,
} from '../../helpers/letter_and_meanings_helper';
import { isFavouriteWord, wordId } from '../../widgets/favourite_marks';

/** What the card pager's controller reads; taken from the service registry in the product. */
export interface KanjiHorizontalListDependencies {
  readonly userFavWordRepository: Pick<UserFavWordRepository, 'isFavoriteById' | 'upsertById'>;
  readonly kanjiCharRepository: Pick<KanjiCharRepository, 'getKanjiCharList'>;
  readonly speaker: Pick<TextToSpeechManager, 'speak'>;
}

/** The flash cards of a list of words: the current card, its favourite mark and its speech. */
export class KanjiHorizontalListPageViewModel extends ViewModel {
  private readonly currentIndex: BehaviorSubject<number>;
  private readonly wordList: BehaviorSubject<readonly JmdictWord[]>;
  private readonly heart = this.ownStream(new ReplaySubject<boolean>(1));
  private readonly slideNumber: Observable<string>;

  constructor(
    words: readonly JmdictWord[],
    private readonly dependencies: KanjiHorizontalListDependencies,
    startIndex = 0,
  ) {
    super();
    this.wordList = this.valueStream(words);
    this.currentIndex = this.valueStream(startIndex);
    this.slideNumber = this.currentIndex.pipe(
      map((current) => `${current + 1}/${this.words.length}`),
    );
    this.own(this.currentIndex.subscribe((index) => this.heart.next(this._showFilledHeart(index))));
  }

  get words(): readonly JmdictWord[] {
    return this.wordList.getValue();
  }

  get currentIndexStream(): Observable<number> {
    return this.currentIndex;
  }

  get currentWord(): JmdictWord {
    return this.words[this.currentIndex.getValue()];
  }

  /** "3/12" on the third of twelve cards. */
  get currentSlideNumberStream(): Observable<string> {
    return this.slideNumber;
  }

  /** Whether the current word is a favourite; a new one at every card change. */
  get showFilledHeartStream(): Observable<boolean> {
    return this.heart;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex.next(index);
  }

  /** Reads the current word's mark again, after the detail screen may have changed it. */
  updateFavorite(): void {
    this.heart.next(this._showFilledHeart(this.currentIndex.getValue()));
  }

  /** Stores the opposite mark, then shows it; fails, leaving the heart, when the write fails. */
  async toggleFavorite(): Promise<void> {
    const word = this.currentWord;
    const next = !isFavouriteWord(this.dependencies.userFavWordRepository, word);
    await this.dependencies.userFavWordRepository.upsertById(wordId(word), next);
    if (this.currentWord === word) this.heart.next(next);
  }

  playCurrentVocab(): Promise<void> {
    return this.dependencies.speaker.speak(this.currentWord.hiragana);
  }

  /** The current word's spelling letter by letter, each kanji with its meanings. */
  get letterAndMeaningList(): LetterAndMeanings[] {
    return getLetterAndMeanings(this.currentWord, this.dependencies.kanjiCharRepository);
  }

  private _showFilledHeart(index: number): boolean {
    const word = this.words[index];
    return word !== undefined && isFavouriteWord(this.dependencies.userFavWordRepository, word);
  }
}
