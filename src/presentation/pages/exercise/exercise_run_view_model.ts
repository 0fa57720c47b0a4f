import type { Observable } from 'rxjs';
import { type Exercise, ExerciseReport, type UserResponse } from '../../../application/exercise';
import { GradedAnswer } from '../../../application/review/graded_answer';
import { Rating } from '../../../domain/model/logged_answer';
import { Question, type QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import { ViewModel } from '../../view_model/view_model';
import type { ExerciseDependencies } from './exercise_dependencies';
import { ExerciseRunSaving } from './exercise_run_saving';
import type { RunProgress } from '../../../services/exercise_run/kept_exercise_run';

/** How far the end of a run has come: not begun, writing, stopped by a failure, or reported. */
type EndPhase = 'running' | 'saving' | 'saveFailed' | 'done';

/**
 * What the multiple-choice and the written controllers share: the run's `Exercise`, the
 * question, progress and hint streams, and the end of the run, which writes the graded answers
 * one after another, records the day and then publishes the report. A failed write stops the
 * run there and is published; `retrySaving` goes on from the answer that failed.
 */
export abstract class ExerciseRunViewModel extends ViewModel {
  private readonly _currentQuestionStream = this.eventStream<Question>();
  private readonly _exerciseProgressStream = this.eventStream<number>();
  private readonly _exerciseProgressInTextStream = this.eventStream<string>();
  protected readonly _helpTextVisibilityStream = this.valueStream<boolean>(false);
  protected readonly _helpTextOrNoneStream = this.valueStream<string | null>(null);
  private readonly _exerciseReportOnFinishedStream = this.eventStream<ExerciseReport>();
  private readonly _saveFailureStream = this.eventStream<unknown>();

  private stopAnswerTimer: () => void = () => {};
  private answerTicks = 0;
  private endPhase: EndPhase = 'running';
  private saving: ExerciseRunSaving | undefined;
  private reportedResponses: readonly UserResponse[] = [];
  private readonly answers: GradedAnswer[] = [];
  private questionShownAt: Date | undefined;

  protected constructor(
    protected readonly _exercise: Exercise,
    protected readonly dependencies: ExerciseDependencies,
    /** Where a run taken up again after a reload stood; its answers so far come along. */
    private readonly resumedFrom?: RunProgress,
  ) {
    super();
    if (resumedFrom) this.answers.push(...resumedFrom.answers);
  }

  /**
   * Whether the run is one taken up again with every question answered: it was being saved
   * when the page went away, and goes straight on to saving.
   */
  protected get resumesAtItsEnd(): boolean {
    return this.resumedFrom !== undefined && !this._exercise.isNotEmpty;
  }

  /** A question each time one is presented. */
  get currentQuestionStream(): Observable<Question> {
    return this._currentQuestionStream;
  }
  get exerciseProgressStream(): Observable<number> {
    return this._exerciseProgressStream;
  }
  get exerciseProgressInTextStream(): Observable<string> {
    return this._exerciseProgressInTextStream;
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
    return this._helpTextVisibilityStream.getValue();
  }

  get currentQuestion(): Question {
    return this._exercise.currentQuestion;
  }

  /** Shows or hides the hint for the rest of the run. */
  toggleHelpTextVisibility(): void {
    this._helpTextVisibilityStream.next(!this._helpTextVisibilityStream.getValue());
  }

  /** Goes on saving the finished run after a failure. */
  retrySaving(): void {
    if (this.endPhase === 'saveFailed' && this.saving) void this.finish(this.saving);
  }

  /** Starts counting the whole seconds the learner takes over the question now asked. */
  protected restartAnswerTimer(): void {
    this.stopAnswerTimer();
    this.answerTicks = 0;
    this.stopAnswerTimer = this.setRepeatingTimer(() => (this.answerTicks += 1), 1000);
  }

  /** Whole seconds since `restartAnswerTimer`. */
  protected get answerSeconds(): number {
    return this.answerTicks;
  }

  /** Every answer of the run so far, re-asked questions included, in the order given. */
  get gradedAnswers(): readonly GradedAnswer[] {
    return this.answers;
  }

  /** Publishes the question and what is asked of it; its answer's time is taken from now. */
  protected publishQuestion(question: QuestionAndAnswer): void {
    this.questionShownAt = this.dependencies.clock();
    this._currentQuestionStream.next(new Question(question.question, question.prompt));
    this.keepProgress(false);
  }

  /**
   * Keeps the learner's answer to `question` for the log: every answer is logged, and the
   * first one for an item is the one its schedule takes. A right answer rates Good, a wrong
   * one Again. Called once the exercise has judged the answer, so that the run is kept as it
   * stands after it.
   */
  protected grade(
    question: QuestionAndAnswer,
    isCorrect: boolean,
    quality: number,
    rating: Rating = isCorrect ? Rating.Good : Rating.Again,
  ): void {
    const answeredAt = this.dependencies.clock();
    const shownAt = this.questionShownAt ?? answeredAt;
    this.answers.push(
      new GradedAnswer(
        question.id,
        question.itemKind,
        question.method,
        isCorrect,
        quality,
        rating,
        answeredAt.getTime() - shownAt.getTime(),
        answeredAt,
      ),
    );
    this.keepProgress(false);
  }

  private keepProgress(finishing: boolean): void {
    this.dependencies.keeper?.keep({
      exercise: this._exercise.progress,
      answers: [...this.answers],
      finishing,
    });
  }

  /** Publishes how far the run is: the text "index/total", then the fraction done. */
  protected publishProgress(): void {
    const index = this._exercise.currentQuestionIndex;
    const total = this._exercise.totalQuestionCount;
    this._exerciseProgressInTextStream.next(`${index}/${total}`);
    this._exerciseProgressStream.next((index - 1) / total);
  }

  /** Ends the run: logs and saves its answers, then reports `responses`. */
  protected endRun(responses: readonly UserResponse[]): void {
    if (this.endPhase !== 'running') return;
    this.stopAnswerTimer();
    this.reportedResponses = responses;
    // Kept as finished first: a reload while it is saved goes on saving, and never logs twice.
    this.keepProgress(true);
    this.saving = new ExerciseRunSaving(this.answers, this.dependencies);
    void this.finish(this.saving);
  }

  // The run is saved whatever this says; news that cannot be told is simply not told.
  private dailyGoalReached(): boolean {
    try {
      return this.dependencies.dailyGoal.take();
    } catch {
      return false;
    }
  }

  private async finish(saving: ExerciseRunSaving): Promise<void> {
    this.endPhase = 'saving';
    try {
      const changeInAccuracy = await saving.save();
      this.dependencies.keeper?.finished();
      if (this.isDisposed) return;
      this.endPhase = 'done';
      this._exerciseReportOnFinishedStream.next(
        new ExerciseReport(this.reportedResponses, changeInAccuracy, {
          isFirstRun: saving.isFirstRun,
          dailyGoalReached: this.dailyGoalReached(),
        }),
      );
    } catch (error) {
      if (this.isDisposed) return;
      this.endPhase = 'saveFailed';
      this._saveFailureStream.next(error);
    }
  }
}
