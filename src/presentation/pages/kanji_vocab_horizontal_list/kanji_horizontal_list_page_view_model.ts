import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import type { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import {
  getLetterAndMeanings,
  type LetterAndMeanings,
} from '../../helpers/letter_and_meanings_helper';
import {
  type FavouriteHeartStore,
  FavouriteHeartViewModel,
} from '../../widgets/favourite_heart_view_model';

/** What the card pager's controller reads; taken from the service registry in the product. */
export interface KanjiHorizontalListDependencies {
  readonly userFavWordRepository: FavouriteHeartStore;
  readonly kanjiCharRepository: Pick<KanjiCharRepository, 'getKanjiCharList'>;
  readonly speaker: Pick<TextToSpeechManager, 'speak'>;
}

/** The flash cards of a list of words: the current card, its favourite mark and its speech. */
export class KanjiHorizontalListPageViewModel extends ViewModel {
  private readonly currentIndex: BehaviorSubject<number>;
  private readonly wordList: BehaviorSubject<readonly JmdictWord[]>;
  private readonly heart: FavouriteHeartViewModel;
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
    this.heart = this.own(new FavouriteHeartViewModel(dependencies.userFavWordRepository));
    this.own(this.currentIndex.subscribe((index) => this.heart.show(this.words[index])));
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

  /** Whether the current word is a favourite, wherever its mark is changed. */
  get showFilledHeartStream(): Observable<boolean> {
    return this.heart.isFavouriteStream;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex.next(index);
  }

  /** Stores the opposite mark of the current word; rejects when the write fails. */
  toggleFavorite(): Promise<void> {
    return this.heart.toggleFavorite();
  }

  playCurrentVocab(): Promise<void> {
    return this.dependencies.speaker.speak(this.currentWord.hiragana);
  }

  /** The current word's spelling letter by letter, each kanji with its meanings. */
  get letterAndMeaningList(): LetterAndMeanings[] {
    return getLetterAndMeanings(this.currentWord, this.dependencies.kanjiCharRepository);
  }
}
