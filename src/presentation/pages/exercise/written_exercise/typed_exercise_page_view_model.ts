import {
  spellsReading,
  typedAfterEdit,
  typedToHiragana,
} from '../../../../application/typed_reading';
import type { QuestionAndAnswer } from '../../../../domain/model/question_and_answer';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';
import type { ExerciseDependencies } from '../exercise_dependencies';
import { WrittenRunViewModel } from './written_run_view_model';

/**
 * Drives the typed run: the learner types each reading in romaji or kana into one field, which
 * shows it in hiragana as it is typed, and checks it. Romaji that could stand for more than one
 * spelling of the reading counts as the reading's own. At the end of the run the schedules and
 * the day are saved, then the report is published. Leaving before the end stores nothing.
 */
export class TypedExercisePageViewModel extends WrittenRunViewModel {
  // What the learner typed, letters and all: the field shows it converted.
  private typed = '';

  constructor(
    questions: readonly QuestionAndAnswer[],
    dependencies: ExerciseDependencies,
    resume?: RunProgress,
  ) {
    super(questions, dependencies, resume);
  }

  /** The field was changed to `fieldText`; ignored while the verdict is shown. */
  typeAnswer(fieldText: string): void {
    if (!this.isUsersTurn()) return;
    this.typed = typedAfterEdit(this.typed, fieldText);
    this.composeAnswer(typedToHiragana(this.typed, { typing: true }));
  }

  protected judge(_answer: string, knownAnswer: string): { right: boolean; shown: string } {
    return {
      right: spellsReading(this.typed, knownAnswer),
      shown: typedToHiragana(this.typed, { typing: false }),
    };
  }

  protected presentAnswerArea(): void {
    this.typed = '';
  }
}
