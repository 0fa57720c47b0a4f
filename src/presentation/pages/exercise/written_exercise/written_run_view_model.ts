import { combineLatest, map, type Observable, shareReplay } from 'rxjs';
import { Exercise } from '../../../../application/exercise';
import type { QuestionAndAnswer } from '../../../../domain/model/question_and_answer';
import { qualityOfRightAnswer } from '../answer_grading';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';
import type { ExerciseDependencies } from '../exercise_dependencies';
import { nextQuestionDelayMs } from '../exercise_pace';
import { ExerciseRunViewModel } from '../exercise_run_view_model';
import {
  FeedbackToUser,
  GameState,
  praiseWords,
  UserAnswer,
  UserAnswerButtonState,
} from './written_exercise_models';

const qualityOfWrongAnswer = 0;

/** Before `init`, taking answers, or over (its answers being saved or reported). */
type RunPhase = 'created' | 'running' | 'finished';

/**
 * What the two written runs share, whether the reading is spelled with kana keys or typed: the
 * learner's turn and the verdict's, CHECK and CONTINUE, the grading and the end of the run. A
 * right answer moves on by itself after a moment; a wrong one shows the expected answer until
 * CONTINUE. A wrong answer comes back at the end of the run.
 */
export abstract class WrittenRunViewModel extends ExerciseRunViewModel {
  protected readonly _userAnswerStream = this.valueStream(new UserAnswer(null, null));
  private readonly _feedbackToUserAnswerStream = this.valueStream<FeedbackToUser | null>(null);
  protected readonly gameState = this.valueStream(GameState.USER_TURN);
  private readonly verdict = this.valueStream<boolean | null>(null);
  private readonly currentQuestionAndAnswer = this.valueStream<QuestionAndAnswer | null>(null);

  /** The main button: derived from the answer, the turn and the verdict. */
  readonly userAnswerButtonStateStream: Observable<UserAnswerButtonState>;

  private phase: RunPhase = 'created';
  private secondsToFirstInput: number | null = null;
  private cancelMoveOn: () => void = () => {};

  protected constructor(
    questions: readonly QuestionAndAnswer[],
    dependencies: ExerciseDependencies,
    /** A run taken up again where it stood. */
    resume?: RunProgress,
  ) {
    super(
      resume
        ? Exercise.resumed(resume.exercise, dependencies.random)
        : new Exercise(questions, dependencies.random),
      dependencies,
      resume,
    );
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
  }

  get userAnswerStream(): Observable<UserAnswer> {
    return this._userAnswerStream;
  }
  get feedbackToUserAnswerStream(): Observable<FeedbackToUser | null> {
    return this._feedbackToUserAnswerStream;
  }
  /** The current turn. */
  get gameStateStream(): Observable<GameState> {
    return this.gameState;
  }

  init(): void {
    if (this.phase === 'created' && this.resumesAtItsEnd) {
      this.phase = 'finished';
      this.endRun(this._exercise.responses);
      return;
    }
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

  /** Judges the answer and shows the verdict; a right one moves on after a moment. */
  checkAnswer(): void {
    const answer = this._userAnswerStream.getValue().answer ?? '';
    if (!this.isUsersTurn() || answer === '') return;
    this.gameState.next(GameState.SYSTEM_TURN);
    const question = this._exercise.currentQuestionAndAnswer;
    const { knownAnswer } = question;
    const { right, shown } = this.judge(answer, knownAnswer);
    this._exercise.answerByUserWithString(right ? knownAnswer : shown);
    this.verdict.next(right);
    this._userAnswerStream.next(new UserAnswer(shown, right));
    this.showVerdict(right);
    const praise = praiseWords[Math.min(16, Math.floor(this.dependencies.random() * 17))];
    this._feedbackToUserAnswerStream.next(new FeedbackToUser(right ? praise : knownAnswer, right));
    const quality = right
      ? qualityOfRightAnswer(this.secondsToFirstInput ?? this.answerSeconds)
      : qualityOfWrongAnswer;
    this.grade(question, right, quality);
    if (right) {
      this.cancelMoveOn = this.setTimer(() => this._getNextQuestionForUser(), nextQuestionDelayMs);
    }
  }

  /** CONTINUE: the next question, or at the end the saving and the report. */
  continueAfterVerdict(): void {
    this._getNextQuestionForUser();
  }

  /**
   * Whether `answer` is right for the expected one, and the text to show and record for it.
   */
  protected abstract judge(answer: string, knownAnswer: string): { right: boolean; shown: string };

  /** Shows a new question's answer area. */
  protected abstract presentAnswerArea(question: QuestionAndAnswer): void;

  /** Shows the verdict in the answer area. */
  protected showVerdict(_right: boolean): void {}

  protected isUsersTurn(): boolean {
    return this.phase === 'running' && this.gameState.getValue() === GameState.USER_TURN;
  }

  /** Replaces the answer being composed; notes when the learner began answering. */
  protected composeAnswer(text: string): void {
    if (this.secondsToFirstInput === null && text !== '') {
      this.secondsToFirstInput = this.answerSeconds;
    }
    this._userAnswerStream.next(new UserAnswer(text, null));
  }

  private onQuestionAndAnswerChanged(question: QuestionAndAnswer): void {
    this.publishQuestion(question);
    this.publishProgress();
    this.presentAnswerArea(question);
    this.secondsToFirstInput = null;
    this.restartAnswerTimer();
  }

  private _getNextQuestionForUser(): void {
    if (this.phase !== 'running' || this.gameState.getValue() !== GameState.SYSTEM_TURN) return;
    this.cancelMoveOn();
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
