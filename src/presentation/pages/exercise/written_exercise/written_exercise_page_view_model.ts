import { combineLatest, map, type Observable, shareReplay } from 'rxjs';
import { Exercise, ExerciseReport } from '../../../../application/exercise';
import { hiraganaList } from '../../../../application/hiragana_list';
import { shuffled } from '../../../../domain/core/random';
import { Question, type QuestionAndAnswer } from '../../../../domain/model/question_and_answer';
import { ViewModel } from '../../../../domain/view_model/view_model';
import type { ExerciseDependencies } from '../exercise_dependencies';
import { EasinessIdAndItsEasiness, ExerciseRunSaving } from '../exercise_run_saving';
import {
  FeedbackToUser,
  GameState,
  HiraganaButtonsState,
  praiseWords,
  UserAnswer,
  UserAnswerButtonState,
} from './written_exercise_models';

const buttonCount = 8;
const qualityOfRightAnswer = 4;
const qualityOfWrongAnswer = 0;

/**
 * The kana keys for an answer: its letters, repeats kept, and as many of the first kana of
 * the list that are not among them as make eight keys; in random order.
 */
export function _getBothRightAndWrongHiraganaQuestion(
  answer: string,
  random: () => number,
): string[] {
  const letters = answer.split('');
  const distractors = hiraganaList
    .filter((kana) => !letters.includes(kana))
    .slice(0, Math.max(0, buttonCount - letters.length));
  return shuffled([...distractors, ...letters], random);
}

type RunPhase = 'created' | 'running' | 'saving' | 'saveFailed' | 'done';

/**
 * Drives the written run: the learner spells each reading with kana keys and checks it; a
 * wrong answer comes back at the end. At the end of the run the schedules and the day are
 * saved, then the report is published. Leaving before the end stores nothing.
 */
export class WrittenExercisePageViewModel extends ViewModel {
  private readonly _currentQuestionStream = this.eventStream<Question>();
  private readonly _exerciseProgressStream = this.eventStream<number>();
  private readonly _exerciseProgressInTextStream = this.eventStream<string>();
  private readonly _userAnswerStream = this.valueStream(new UserAnswer(null, null));
  private readonly _feedbackToUserAnswerStream = this.valueStream<FeedbackToUser | null>(null);
  private readonly _hiraganaButtonsStateStream = this.valueStream(
    new HiraganaButtonsState(GameState.USER_TURN, [], null),
  );
  private readonly gameState = this.valueStream(GameState.USER_TURN);
  private readonly verdict = this.valueStream<boolean | null>(null);
  private readonly _helpTextOrNoneStream = this.valueStream<string | null>(null);
  private readonly helpTextVisibilityValue = this.valueStream(false);
  private readonly _exerciseReportOnFinishedStream = this.eventStream<ExerciseReport>();
  private readonly _saveFailureStream = this.eventStream<unknown>();
  private readonly currentQuestionAndAnswer = this.valueStream<QuestionAndAnswer | null>(null);

  /** The main button: derived from the answer, the turn and the verdict. */
  readonly userAnswerButtonStateStream: Observable<UserAnswerButtonState>;
  /** Whether backspace works: on the learner's turn, with something to remove. */
  readonly enableBackSpaceButtonStream: Observable<boolean>;

  private readonly pendingSaves: { id: string; isCorrect: boolean }[] = [];
  private readonly _exercise: Exercise;
  private phase: RunPhase = 'created';
  private saving: ExerciseRunSaving | undefined;

  constructor(
    questions: readonly QuestionAndAnswer[],
    private readonly dependencies: ExerciseDependencies,
  ) {
    super();
    this._exercise = new Exercise(questions, dependencies.random);
    this.own(
      this.gameState.subscribe((state) => {
        if (state !== GameState.USER_TURN) return;
        this._feedbackToUserAnswerStream.next(null);
        this._userAnswerStream.next(new UserAnswer('', null));
      }),
    );
    this.own(
      combineLatest([this.helpTextVisibilityValue, this.currentQuestionAndAnswer]).subscribe(
        ([visible, question]) =>
          this._helpTextOrNoneStream.next(visible ? (question?.helpText ?? null) : null),
      ),
    );
    this.userAnswerButtonStateStream = combineLatest([
      this._userAnswerStream,
      this.gameState,
      this.verdict,
    ]).pipe(
      map(([answer, state, verdict]) => {
        const enabled = (answer.answer ?? '') !== '';
        return state === GameState.USER_TURN
          ? new UserAnswerButtonState(state, enabled, () => this.checkAnswer(), null)
          : new UserAnswerButtonState(
              state,
              enabled,
              () => this._getNextQuestionForUser(),
              verdict,
            );
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.enableBackSpaceButtonStream = combineLatest([this._userAnswerStream, this.gameState]).pipe(
      map(([answer, state]) => state === GameState.USER_TURN && (answer.answer ?? '') !== ''),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  get currentQuestionStream(): Observable<Question> {
    return this._currentQuestionStream;
  }
  get exerciseProgressStream(): Observable<number> {
    return this._exerciseProgressStream;
  }
  get exerciseProgressInTextStream(): Observable<string> {
    return this._exerciseProgressInTextStream;
  }
  get userAnswerStream(): Observable<UserAnswer> {
    return this._userAnswerStream;
  }
  get feedbackToUserAnswerStream(): Observable<FeedbackToUser | null> {
    return this._feedbackToUserAnswerStream;
  }
  get hiraganaButtonsStateStream(): Observable<HiraganaButtonsState> {
    return this._hiraganaButtonsStateStream;
  }
  /** The current turn. */
  get gameStateStream(): Observable<GameState> {
    return this.gameState;
  }
  get helpTextOrNoneStream(): Observable<string | null> {
    return this._helpTextOrNoneStream;
  }
  /** The report, once, when the run's answers have been saved. */
  get exerciseReportOnFinishedStream(): Observable<ExerciseReport> {
    return this._exerciseReportOnFinishedStream;
  }
  /** The error each time saving the finished run fails; `retrySaving` goes on from there. */
  get saveFailureStream(): Observable<unknown> {
    return this._saveFailureStream;
  }

  get helpTextVisibility(): boolean {
    return this.helpTextVisibilityValue.getValue();
  }

  get currentQuestion(): Question {
    return this._exercise.currentQuestion;
  }

  /** The checked first answers of the run so far, one per item, graded as they will be saved. */
  get pendingAnswers(): readonly EasinessIdAndItsEasiness[] {
    return this.pendingSaves.map(
      ({ id, isCorrect }) =>
        new EasinessIdAndItsEasiness(
          id,
          isCorrect ? qualityOfRightAnswer : qualityOfWrongAnswer,
          isCorrect,
        ),
    );
  }

  init(): void {
    // A run without questions has nothing to present.
    if (this.phase !== 'created' || !this._exercise.isNotEmpty) return;
    this.phase = 'running';
    this.own(
      this.currentQuestionAndAnswer.subscribe((question) => {
        if (question) this.onQuestionAndAnswerChanged(question);
      }),
    );
    this._exercise.next();
    this.currentQuestionAndAnswer.next(this._exercise.currentQuestionAndAnswer);
  }

  /** Adds a kana to the answer; ignored while the verdict is shown. */
  setHiraganaChar(text: string): void {
    if (!this.isUsersTurn()) return;
    const answer = this._userAnswerStream.getValue().answer ?? '';
    this._userAnswerStream.next(new UserAnswer(answer + text, null));
  }

  /** Removes the last letter of the answer, if there is one; ignored while the verdict is shown. */
  removeLastHiraganaChar(): void {
    if (!this.isUsersTurn()) return;
    const answer = this._userAnswerStream.getValue().answer;
    if (!answer) return;
    this._userAnswerStream.next(new UserAnswer(answer.slice(0, -1), null));
  }

  setAnswer(text: string): void {
    if (!this.isUsersTurn()) return;
    this._userAnswerStream.next(new UserAnswer(text, null));
  }

  /** Judges the answer and shows the verdict; a wrong answer comes back later in the run. */
  checkAnswer(): void {
    const answer = this._userAnswerStream.getValue().answer ?? '';
    if (!this.isUsersTurn() || answer === '') return;
    this.gameState.next(GameState.SYSTEM_TURN);
    const right = this._exercise.answerByUserWithString(answer);
    const { id, knownAnswer } = this._exercise.currentQuestionAndAnswer;
    this.verdict.next(right);
    const { buttons } = this._hiraganaButtonsStateStream.getValue();
    this._hiraganaButtonsStateStream.next(
      new HiraganaButtonsState(GameState.SYSTEM_TURN, buttons, right),
    );
    this._userAnswerStream.next(new UserAnswer(answer, right));
    const praise = praiseWords[Math.min(16, Math.floor(this.dependencies.random() * 17))];
    this._feedbackToUserAnswerStream.next(new FeedbackToUser(right ? praise : knownAnswer, right));
    if (!this.pendingSaves.some((entry) => entry.id === id)) {
      this.pendingSaves.push({ id, isCorrect: right });
    }
  }

  /** Shows or hides the hint for the rest of the run. */
  toggleHelpTextVisibility(): void {
    this.helpTextVisibilityValue.next(!this.helpTextVisibilityValue.getValue());
  }

  /** Goes on saving the finished run after a failure. */
  retrySaving(): void {
    if (this.phase === 'saveFailed' && this.saving) void this.finish(this.saving);
  }

  private isUsersTurn(): boolean {
    return this.phase === 'running' && this.gameState.getValue() === GameState.USER_TURN;
  }

  private onQuestionAndAnswerChanged(question: QuestionAndAnswer): void {
    this._currentQuestionStream.next(new Question(question.question));
    const index = this._exercise.currentQuestionIndex;
    const total = this._exercise.totalQuestionCount;
    this._exerciseProgressInTextStream.next(`${index}/${total}`);
    this._exerciseProgressStream.next((index - 1) / total);
    const buttons = _getBothRightAndWrongHiraganaQuestion(
      question.knownAnswer,
      this.dependencies.random,
    );
    this._hiraganaButtonsStateStream.next(
      new HiraganaButtonsState(this.gameState.getValue(), buttons, null),
    );
  }

  /** CONTINUE: the next question, or at the end the saving and the report. */
  private _getNextQuestionForUser(): void {
    if (this.phase !== 'running' || this.gameState.getValue() !== GameState.SYSTEM_TURN) return;
    if (this._exercise.isNotEmpty) {
      this.gameState.next(GameState.USER_TURN);
      this._exercise.next();
      this.currentQuestionAndAnswer.next(this._exercise.currentQuestionAndAnswer);
      return;
    }
    this.phase = 'saving';
    this.gameState.next(GameState.USER_TURN);
    this.saving = new ExerciseRunSaving(this.pendingAnswers, this.dependencies);
    void this.finish(this.saving);
  }

  private async finish(saving: ExerciseRunSaving): Promise<void> {
    this.phase = 'saving';
    try {
      const changeInAccuracy = await saving.save();
      if (this.isDisposed) return;
      this.phase = 'done';
      this._exerciseReportOnFinishedStream.next(
        new ExerciseReport(this._exercise.responses, changeInAccuracy),
      );
    } catch (error) {
      if (this.isDisposed) return;
      this.phase = 'saveFailed';
      this._saveFailureStream.next(error);
    }
  }
}
