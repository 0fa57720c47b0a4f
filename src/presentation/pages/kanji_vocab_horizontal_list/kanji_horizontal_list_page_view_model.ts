import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { AnswerRecorder } from '../../../application/review/answer_recorder';
import { GradedAnswer } from '../../../application/review/graded_answer';
import type { Clock } from '../../../domain/core/clock';
import { Rating } from '../../../domain/model/logged_answer';
import { flashCardMethod } from '../../../domain/model/question_and_answer';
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
  /** Logs a card's grade with the schedule and the day it changes. */
  readonly recorder: Pick<AnswerRecorder, 'recording'>;
  readonly clock: Clock;
}

/** The two grades of a turned card. */
export type CardGrade = Rating.Again | Rating.Good;

/** The flash cards of a list of words: the current card, its favourite mark and its speech. */
export class KanjiHorizontalListPageViewModel extends ViewModel {
  private readonly currentIndex: BehaviorSubject<number>;
  private readonly wordList: BehaviorSubject<readonly JmdictWord[]>;
  private readonly heart: FavouriteHeartViewModel;
  private readonly slideNumber: Observable<string>;
  /** When the current card came up, for the time its grade took. */
  private shownAt: Date;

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
    this.shownAt = dependencies.clock();
    this.own(
      this.currentIndex.subscribe((index) => {
        this.shownAt = dependencies.clock();
        this.heart.show(this.words[index]);
      }),
    );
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

  /**
   * Logs the learner's grade of the current card and moves its word's schedule on, as one
   * answer of a run; rejects, storing nothing, when that cannot be written.
   */
  grade(rating: CardGrade): Promise<void> {
    const word = this.currentWord;
    const answeredAt = this.dependencies.clock();
    const isCorrect = rating === Rating.Good;
    const answer = new GradedAnswer(
      String(word.sequence),
      'word',
      flashCardMethod,
      isCorrect,
      // The qualities the exercises give a right and a wrong answer.
      isCorrect ? 4 : 1,
      rating,
      answeredAt.getTime() - this.shownAt.getTime(),
      answeredAt,
    );
    return this.dependencies.recorder.recording([answer]).save();
  }

  playCurrentVocab(): Promise<void> {
    return this.dependencies.speaker.speak(this.currentWord.hiragana);
  }

  /** The current word's spelling letter by letter, each kanji with its meanings. */
  get letterAndMeaningList(): LetterAndMeanings[] {
    return getLetterAndMeanings(this.currentWord, this.dependencies.kanjiCharRepository);
  }
}
