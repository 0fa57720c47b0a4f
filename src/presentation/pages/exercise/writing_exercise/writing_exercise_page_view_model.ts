import type { Observable } from 'rxjs';
import { Exercise } from '../../../../application/exercise';
import {
  isWrittenRight,
  type WritingGrade,
  writingGradeQuality,
  writingGradeRating,
} from '../../../../application/writing/writing_grade';
import type { KanjiChar } from '../../../../domain/model/kanji_char';
import { kanjiWritingQuestion } from '../../../../domain/model/kanji_writing_question';
import { type WritingSources, WritingViewModel } from '../../../widgets/writing/writing_view_model';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';
import type { ExerciseDependencies } from '../exercise_dependencies';
import { ExerciseRunViewModel } from '../exercise_run_view_model';

/** What the question card shows: the kanji's meanings and readings, never the kanji. */
export interface WritingPrompt {
  readonly meanings: string;
  readonly kunyomi: string;
  readonly onyomi: string;
}

/** Where the question stands: being written, written (the grade shown), or with nothing to write. */
export type WritingTurn =
  | { readonly kind: 'writing' }
  | { readonly kind: 'written'; readonly grade: WritingGrade }
  /** The kanji has no drawing: it can only be passed over, and counts for nothing. */
  | { readonly kind: 'nothingToWrite' };

/** What a helped kanji is written down as in the run's report, so that it counts as wrong. */
export function helpedAnswer(kanjiChar: string): string {
  return `${kanjiChar} (shown)`;
}

type RunPhase = 'created' | 'running' | 'finished';

/**
 * Drives the writing exercise, "Write the kanji": for each kanji its meanings and readings are
 * shown and the learner writes it stroke by stroke (see {@link WritingViewModel}). Written
 * without a miss it is graded Good, with misses Hard, with a stroke shown Again; a kanji graded
 * Again comes back at the end of the run. At the end every grade goes to the answer log and
 * the first of each kanji to its schedule, the day is recorded, and the report is published.
 * Leaving early stores nothing.
 */
export class WritingExercisePageViewModel extends ExerciseRunViewModel {
  /** The writing of the current kanji; its state is what the writing area shows. */
  readonly writing: WritingViewModel;
  private readonly promptStream = this.valueStream<WritingPrompt | null>(null);
  private readonly turnStream = this.valueStream<WritingTurn>({ kind: 'writing' });
  private readonly kanjiById: ReadonlyMap<string, KanjiChar>;
  private phase: RunPhase = 'created';

  constructor(
    kanjiChars: readonly KanjiChar[],
    dependencies: ExerciseDependencies,
    sources: WritingSources,
    /** A run taken up again where it stood; `kanjiChars` are then its kanji. */
    resume?: RunProgress,
  ) {
    super(
      resume
        ? Exercise.resumed(resume.exercise, dependencies.random)
        : new Exercise(kanjiChars.map(kanjiWritingQuestion), dependencies.random),
      dependencies,
      resume,
    );
    this.kanjiById = new Map(kanjiChars.map((kanji) => [kanji.id, kanji]));
    this.writing = this.own(new WritingViewModel(sources));
    this.own(this.writing.done.subscribe(({ grade }) => this.written(grade)));
    this.own(
      this.writing.state.subscribe((state) => {
        if (state.kind === 'unavailable') this.turnStream.next({ kind: 'nothingToWrite' });
      }),
    );
  }

  get promptOfQuestion(): Observable<WritingPrompt | null> {
    return this.promptStream;
  }

  get turn(): Observable<WritingTurn> {
    return this.turnStream;
  }

  init(): void {
    if (this.phase === 'created' && this.resumesAtItsEnd) {
      this.phase = 'finished';
      this.endRun(this._exercise.responses);
      return;
    }
    if (this.phase !== 'created' || !this._exercise.isNotEmpty) return;
    this.phase = 'running';
    this.askNext();
  }

  /** CONTINUE once the kanji is written (or has nothing to write): the next one, or the end. */
  continue(): void {
    if (this.phase !== 'running' || this.turnStream.getValue().kind === 'writing') return;
    if (this._exercise.isNotEmpty) {
      this.askNext();
      return;
    }
    this.phase = 'finished';
    this.endRun(this._exercise.responses);
  }

  private askNext(): void {
    this._exercise.next();
    const question = this._exercise.currentQuestionAndAnswer;
    const kanji = this.kanjiById.get(question.id)!;
    this.turnStream.next({ kind: 'writing' });
    this.publishQuestion(question);
    this.publishProgress();
    this.promptStream.next({
      meanings: question.question,
      kunyomi: kanji.kunyomi,
      onyomi: kanji.onyomi.trim(),
    });
    void this.writing.write(kanji.kanjiChar);
  }

  private written(grade: WritingGrade): void {
    if (this.phase !== 'running' || this.turnStream.getValue().kind !== 'writing') return;
    const question = this._exercise.currentQuestionAndAnswer;
    const right = isWrittenRight(grade);
    // A helped kanji is a wrong answer: it is asked again at the end of the run.
    this._exercise.answerByUserWithString(
      right ? question.knownAnswer : helpedAnswer(question.knownAnswer),
    );
    this.grade(question, right, writingGradeQuality[grade], writingGradeRating[grade]);
    this.turnStream.next({ kind: 'written', grade });
  }
}
