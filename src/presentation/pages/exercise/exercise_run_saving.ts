import { ChangeInAccuracyCalculator } from '../../../application/change_in_accuracy_calculator';
import type { GradedAnswer } from '../../../application/review/graded_answer';
import type { RunRecording } from '../../../application/review/answer_recorder';
import type { ExerciseDependencies } from './exercise_dependencies';

/**
 * The end of a run: the accuracy before, the run's answers logged with the schedules and the
 * day they change, then the accuracy after. After a failure `save` may be called again: it
 * goes on from what is missing, so nothing is logged or saved twice.
 */
export class ExerciseRunSaving {
  private readonly calculator: ChangeInAccuracyCalculator;
  private readonly recording: RunRecording;
  private started = false;

  constructor(
    answers: readonly GradedAnswer[],
    dependencies: Pick<ExerciseDependencies, 'progressStore' | 'recorder'>,
  ) {
    this.calculator = new ChangeInAccuracyCalculator(
      [...new Set(answers.map((answer) => answer.itemId))],
      dependencies.progressStore,
    );
    this.recording = dependencies.recorder.recording(answers);
  }

  /** Whether none of the run's items had been exercised before; known once saving began. */
  get isFirstRun(): boolean {
    return this.calculator.isFirstRun;
  }

  /** Resolves with the run's change in accuracy once everything is written. */
  async save(): Promise<number> {
    if (!this.started) {
      this.calculator.calculateBeforeAccuracy();
      this.started = true;
    }
    await this.recording.save();
    this.calculator.calculateAfterAccuracy();
    return this.calculator.changeInAccuracy;
  }
}
