import { combineLatest, map, type Observable, shareReplay } from 'rxjs';
import { Exercise } from '../../../../application/exercise';
import { hiraganaList } from '../../../../application/hiragana_list';
import { shuffled } from '../../../../domain/core/random';
import type { QuestionAndAnswer } from '../../../../domain/model/question_and_answer';
import type { ExerciseDependencies } from '../exercise_dependencies';
import { ExerciseRunViewModel } from '../exercise_run_view_model';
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

/** Before `init`, taking answers, or over (its answers being saved or reported). */
type RunPhase = 'created' | 'running' | 'finished';

/**
 * Drives the written run: the learner spells each reading with kana keys and checks it; a
 * wrong answer comes back at the end. At the end of the run the schedules and the day are
 * saved, then the report is published. Leaving before the end stores nothing.
 */
export class WrittenExercisePageViewModel extends ExerciseRunViewModel {
  private readonly _userAnswerStream = this.valueStream(new UserAnswer(null, null));
  private readonly _feedbackToUserAnswerStream = this.valueStream<FeedbackToUser | null>(null);
  private readonly _hiraganaButtonsStateStream = this.valueStream(
    new HiraganaButtonsState(GameState.USER_TURN, [], null),
  );
  private readonly gameState = this.valueStream(GameState.USER_TURN);
  private readonly verdict = this.valueStream<boolean | null>(null);
  private readonly currentQuestionAndAnswer = this.valueStream<QuestionAndAnswer | null>(null);

  /** The main button: derived from the answer, the turn and the verdict. */
  readonly userAnswerButtonStateStream: Observable<UserAnswerButtonState>;
  /** Whether backspace works: on the learner's turn, with something to remove. */
  readonly enableBackSpaceButtonStream: Observable<boolean>;

  private phase: RunPhase = 'created';

  constructor(questions: readonly QuestionAndAnswer[], dependencies: ExerciseDependencies) {
    super(new Exercise(questions, dependencies.random), dependencies);
    this.own(
      this.gameState.subscribe((state) => {
        if (state !== GameState.USER_TURN) return;
        this._feedbackToUserAnswerStream.next(null);
        this._userAnswerStream.next(new UserAnswer('', null));
      }),
    );
    this.own(
      combineLatest([this._helpTextVisibilityStream, this.currentQuestionAndAnswer]).subscribe(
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
    const { knownAnswer } = this._exercise.currentQuestionAndAnswer;
    this.verdict.next(right);
    const { buttons } = this._hiraganaButtonsStateStream.getValue();
    this._hiraganaButtonsStateStream.next(
      new HiraganaButtonsState(GameState.SYSTEM_TURN, buttons, right),
    );
    this._userAnswerStream.next(new UserAnswer(answer, right));
    const praise = praiseWords[Math.min(16, Math.floor(this.dependencies.random() * 17))];
    this._feedbackToUserAnswerStream.next(new FeedbackToUser(right ? praise : knownAnswer, right));
    this.grade(
      this._exercise.currentQuestionAndAnswer,
      right,
      right ? qualityOfRightAnswer : qualityOfWrongAnswer,
    );
  }

  private isUsersTurn(): boolean {
    return this.phase === 'running' && this.gameState.getValue() === GameState.USER_TURN;
  }

  private onQuestionAndAnswerChanged(question: QuestionAndAnswer): void {
    this.publishQuestion(question);
    this.publishProgress();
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
    this.phase = 'finished';
    this.gameState.next(GameState.USER_TURN);
    this.endRun(this._exercise.responses);
  }
}
