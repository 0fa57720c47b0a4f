import { ChangeInAccuracyCalculator } from '../../../application/change_in_accuracy_calculator';
import { saveExercisedAnswer } from '../../../application/save_exercised_answer';
import { LastExercise } from '../../../domain/model/last_exercise';
import type { ExerciseDependencies } from './exercise_dependencies';

/** One answer waiting to be saved at the end of a run: the item, its grade and its verdict. */
export class EasinessIdAndItsEasiness {
  constructor(
    readonly id: string,
    readonly quality: number,
    readonly isCorrect: boolean,
  ) {}
}

/**
 * The end of a run: the accuracy before, each answer saved after the previous one has been
 * written, the exercised day, then the accuracy after. A failed save stops at that answer, and
 * `save` may be called again to go on from it, so no answer is saved twice.
 */
export class ExerciseRunSaving {
  private readonly calculator: ChangeInAccuracyCalculator;
  private saved = 0;
  private started = false;

  constructor(
    private readonly entries: readonly EasinessIdAndItsEasiness[],
    private readonly dependencies: Pick<
      ExerciseDependencies,
      'progressStore' | 'lastExerciseStore' | 'clock'
    >,
  ) {
    this.calculator = new ChangeInAccuracyCalculator(
      entries.map((entry) => entry.id),
      dependencies.progressStore,
    );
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
    const { progressStore, lastExerciseStore, clock } = this.dependencies;
    while (this.saved < this.entries.length) {
      const { id, quality, isCorrect } = this.entries[this.saved];
      await saveExercisedAnswer(progressStore, id, quality, isCorrect, clock);
      this.saved += 1;
    }
    lastExerciseStore.upsertLastExercise(LastExercise.getCurrentLastExercise(clock));
    this.calculator.calculateAfterAccuracy();
    return this.calculator.changeInAccuracy;
  }
}
