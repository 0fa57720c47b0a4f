import { combineLatest, delay, filter, type Observable, withLatestFrom } from 'rxjs';
import { isJapanese } from 'wanakana';
import {
  Exercise,
  type MultipleChoice,
  type MultipleChoiceToUser,
  type UserResponse,
} from '../../../application/exercise';
import { Option } from '../../../domain/core/option';
import { shuffled } from '../../../domain/core/random';
import type { QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import type { JmdictWord } from '../../../domain/model/vocab';
import {
  getLetterAndMeaningsOfText,
  type LetterAndMeanings,
} from '../../helpers/letter_and_meanings_helper';
import type { RunProgress } from '../../../services/exercise_run/kept_exercise_run';
import type { ExerciseDependencies } from './exercise_dependencies';
import { qualityOfRightAnswer } from './answer_grading';
import { nextQuestionDelayMs } from './exercise_pace';
import { ExerciseRunViewModel } from './exercise_run_view_model';
import type { ExerciseUiData } from './exercise_ui_data';

/** Delay between asking for the hint (or a new question) and showing its text. */
export const helpTextDelayMs = 500;

/** Whether the pick was wrong, and the choices to show: pickable ones or their verdicts. */
export type ChoicesPair = readonly [isWrong: boolean, choices: readonly MultipleChoice[]];

function isAllJapanese(text: string): boolean {
  return text.length > 0 && isJapanese(text);
}

const qualityOfWrongAnswer = 1;

/**
 * Right answers first, the most recent first, then the wrong ones in the order given: what
 * inserting each response in turn, a right one past everything before it, leaves.
 */
export function orderedForReport(responses: readonly UserResponse[]): UserResponse[] {
  const right = responses.filter((response) => response.isUserAnswerCorrect).reverse();
  const wrong = responses.filter((response) => !response.isUserAnswerCorrect);
  return [...right, ...wrong];
}

/**
 * Where a run is: a question set but its choices not yet shown, waiting for a pick, waiting for
 * CONTINUE after a wrong pick, or over (its answers being saved or reported).
 */
type RunState = 'created' | 'presenting' | 'asking' | 'answeredWrong' | 'finished';

/** Shuffles the questions in place, so the caller's list holds the order they are asked in. */
function shuffleInPlace(questions: QuestionAndAnswer[], random: () => number): QuestionAndAnswer[] {
  questions.splice(0, questions.length, ...shuffled(questions, random));
  return questions;
}

/**
 * Drives one multiple-choice run: presents the questions, grades every first pick by its
 * speed, and at the end saves the schedules and the day, then reports. Leaving before the end
 * stores nothing.
 */
export class ExercisePageViewModel extends ExerciseRunViewModel {
  private readonly _mixedCorrectAndWrongAnswersStream = this.eventStream<ChoicesPair>();
  private readonly _indexChangedStream = this.eventStream<void>();
  private readonly _settingIconVisibilityStream = this.valueStream<boolean>(false);

  private readonly currentQuestionAndAnswer = this.eventStream<QuestionAndAnswer>();
  private readonly isFirstQuestion = this.valueStream<boolean>(true);
  private readonly isTemporaryHelpText = this.valueStream<boolean>(false);

  private state: RunState = 'created';

  constructor(
    questions: QuestionAndAnswer[],
    private readonly uiData: ExerciseUiData,
    dependencies: ExerciseDependencies,
    /** A run taken up again: its questions stay in the order they were asked in. */
    resume?: RunProgress,
  ) {
    super(
      resume
        ? Exercise.resumed(resume.exercise, dependencies.random)
        : new Exercise(shuffleInPlace(questions, dependencies.random), dependencies.random),
      dependencies,
      resume,
    );
    this._settingIconVisibilityStream.next(questions[0]?.helpText != null);
  }

  /** The choices when a question is presented, their verdicts after a pick. */
  get mixedCorrectAndWrongAnswersStream(): Observable<ChoicesPair> {
    return this._mixedCorrectAndWrongAnswersStream;
  }
  /** A signal each time the run moves to another question. */
  get indexChangedStream(): Observable<void> {
    return this._indexChangedStream;
  }
  get settingIconVisibilityStream(): Observable<boolean> {
    return this._settingIconVisibilityStream;
  }
  get helpTextVisibilityStream(): Observable<boolean> {
    return this._helpTextVisibilityStream;
  }

  /** Whether every character of the question is a kana, a kanji or Japanese punctuation. */
  get isCurrentQuestionIsInJapanese(): boolean {
    return isAllJapanese(this._exercise.currentQuestion.question);
  }

  get currentQuestionLetterList(): LetterAndMeanings[] {
    return getLetterAndMeaningsOfText(
      this._exercise.currentQuestion.question,
      this.dependencies.kanjiStore.getKanjiCharList(),
    );
  }

  /**
   * The letters of a question on screen with their meanings, or null when it is not all
   * Japanese. The screen asks with the question it shows: while the next card slides in, the
   * run's current question is already the next one.
   */
  letterAndMeaningsOf(text: string): LetterAndMeanings[] | null {
    if (!isAllJapanese(text)) return null;
    return getLetterAndMeaningsOfText(text, this.dependencies.kanjiStore.getKanjiCharList());
  }

  /** The word behind the current question; nothing in a kanji run. */
  getWordToDisplay(): Option<JmdictWord> {
    return this.dependencies.vocabStore.getVocabById(this._exercise.currentQuestionAndAnswer.id);
  }

  /** Speaks the current question's word in kana; a word that cannot be heard is skipped. */
  playCurrentQuestion(): void {
    this.speak(this._exercise.currentQuestionAndAnswer);
  }

  init(): void {
    if (this.state === 'created' && this.resumesAtItsEnd) {
      this.state = 'finished';
      this.endRun(orderedForReport(this._exercise.responses));
      return;
    }
    // A run without questions has nothing to present.
    if (this.state !== 'created' || !this._exercise.isNotEmpty) return;
    this.state = 'presenting';
    const withFlag = this.currentQuestionAndAnswer.pipe(withLatestFrom(this.isFirstQuestion));
    this.own(
      withFlag
        .pipe(filter(([, isFirst]) => isFirst))
        .subscribe(([question]) => this.onQuestionAndAnswerChanged(question)),
    );
    this.own(
      withFlag
        .pipe(
          filter(([, isFirst]) => !isFirst),
          delay(nextQuestionDelayMs),
        )
        .subscribe(([question]) => this.onQuestionAndAnswerChanged(question)),
    );
    this.own(
      withFlag.pipe(filter(([, isFirst]) => !isFirst)).subscribe(() => {
        if (this.isTemporaryHelpText.getValue()) {
          this.isTemporaryHelpText.next(false);
          this._helpTextVisibilityStream.next(false);
        }
      }),
    );
    this.own(
      combineLatest([this._helpTextVisibilityStream, this.currentQuestionAndAnswer])
        .pipe(delay(helpTextDelayMs))
        .subscribe(([visible, question]) =>
          this._helpTextOrNoneStream.next(visible ? question.helpText : null),
        ),
    );
    this.own(
      this.currentQuestionAndAnswer.subscribe((question) => {
        if (this.uiData.canSpeakQuestion && !this.uiData.suppressAutoSpeak) this.speak(question);
      }),
    );
    this._exercise.next();
    this.currentQuestionAndAnswer.next(this._exercise.currentQuestionAndAnswer);
    this.isFirstQuestion.next(false);
    this.restartAnswerTimer();
  }

  answerWithMultipleChoice(choice: MultipleChoiceToUser): void {
    if (this.state !== 'asking') return;
    this._displayMultipleResultToUser(choice);
    if (choice.isCorrect) this._getNextQuestionForUser();
    else this.state = 'answeredWrong';
  }

  /** CONTINUE after a wrong pick. */
  getNextQuestionForUser(): void {
    if (this.state === 'answeredWrong') this._getNextQuestionForUser();
  }

  /** Shows the hint until the next question is set. */
  showHelpText(): void {
    this.isTemporaryHelpText.next(true);
    this._helpTextVisibilityStream.next(true);
  }

  private onQuestionAndAnswerChanged(question: QuestionAndAnswer): void {
    this.state = 'asking';
    this.publishQuestion(question);
    this._mixedCorrectAndWrongAnswersStream.next([
      false,
      this._exercise.buildMultipleChoicesForUser(),
    ]);
    this.publishProgress();
  }

  private _displayMultipleResultToUser(choice: MultipleChoiceToUser): void {
    const quality = choice.isCorrect
      ? qualityOfRightAnswer(this.answerSeconds)
      : qualityOfWrongAnswer;
    this._exercise.answerByUser(choice);
    this.grade(this._exercise.currentQuestionAndAnswer, choice.isCorrect, quality);
    this._mixedCorrectAndWrongAnswersStream.next(this._exercise.currentMultipleChoiceResult);
  }

  private _getNextQuestionForUser(): void {
    this.restartAnswerTimer();
    if (this._exercise.isNotEmpty) {
      this.state = 'presenting';
      this._indexChangedStream.next();
      this._exercise.next();
      this.currentQuestionAndAnswer.next(this._exercise.currentQuestionAndAnswer);
      return;
    }
    this.state = 'finished';
    this.endRun(orderedForReport(this._exercise.responses));
  }

  private speak(question: QuestionAndAnswer): void {
    this.dependencies.vocabStore.getVocabById(question.id).fold(
      () => undefined,
      (word) => {
        const reading = word.jmdictReading[0]?.reading;
        if (reading !== undefined) this.dependencies.speaker.speak(reading).catch(() => undefined);
      },
    );
  }
}
