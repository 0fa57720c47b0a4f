/*
 * Checks the writing exercise's view model without a screen: the cases start runs over fake
 * dependencies, draw strokes where an answer is needed, and compare the turns, progress, reports
 * and stored answers that follow. `startRun` subscribes before calling `init`, so its lists also
 * record what `init` publishes, then waits for the first kanji to load. After a `continue` that
 * leads to another kanji the cases wait with `loaded`; after one that ends the run they wait with
 * `settle`.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ExerciseReport } from '../../../../application/exercise';
import { WritingGrade } from '../../../../application/writing/writing_grade';
import { KanjiChar } from '../../../../domain/model/kanji_char';
import { Rating } from '../../../../domain/model/logged_answer';
import {
  ensureNoLeakedViewModels,
  expectStreamsEndOnDispose,
} from '../../../testing/view_model_checks';
import { fakeExerciseDependencies } from '../../../testing/exercise_fixtures';
import { crossStrokes, writingSourcesOver } from '../../../testing/writing_fixtures';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';
import { type WritingTurn, WritingExercisePageViewModel } from './writing_exercise_page_view_model';

ensureNoLeakedViewModels();

/**
 * In writing order: the stroke across comes first, and drawing the downward one before it is a
 * miss.
 */
const [across, downwards] = crossStrokes;
/**
 * Carries two edge cases for the prompt: a radical name among the meanings, which must not be
 * shown, and an onyomi with blanks around it, which must be trimmed.
 */
const ten = new KanjiChar(
  '21313',
  ['ten', 'cross radical (no. 24)'],
  '十',
  'とお、と',
  ' ジュウ ',
  2,
  'N5',
);
/**
 * The sources used here have no drawing for this kanji, so asking it leads to 'nothingToWrite'.
 */
const two = new KanjiChar('20108', ['two'], '二', 'ふた', 'ニ', 2, 'N5');
/**
 * A zero timer fires after the promise callbacks already queued, which gives the saving at the end
 * of a run time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Once the kanji asked has been loaded (or found to have no drawing). */
const loaded = (vm: WritingExercisePageViewModel) =>
  firstValueFrom(vm.writing.state.pipe(filter((state) => state.kind !== 'loading')));

/**
 * The keeper here collects progress in `kept` instead of storing it, so that a case can pass an
 * entry back as `resume` to a second run.
 */
async function startRun(kanjiChars: KanjiChar[], resume?: RunProgress) {
  const kept: RunProgress[] = [];
  const base = fakeExerciseDependencies();
  const keeper = { keep: (run: RunProgress) => void kept.push(run), finished: () => {} };
  const setUp = { ...base, dependencies: { ...base.dependencies, keeper }, kept };
  const vm = new WritingExercisePageViewModel(
    kanjiChars,
    setUp.dependencies,
    writingSourcesOver(),
    resume,
  );
  const turns: WritingTurn[] = [];
  const progress: string[] = [];
  const reports: ExerciseReport[] = [];
  vm.turn.subscribe((turn) => turns.push(turn));
  vm.exerciseProgressInTextStream.subscribe((text) => progress.push(text));
  vm.exerciseReportOnFinishedStream.subscribe((report) => reports.push(report));
  vm.init();
  await loaded(vm);
  return { vm, turns, progress, reports, ...setUp };
}

describe('WritingExercisePageViewModel', () => {
  it('asks from the meanings and readings; a kanji with a stroke shown is Again, asked again, and saved as its first grade', async () => {
    const { vm, turns, progress, reports, progressStore, dayStore, answerLog } = await startRun([
      ten,
    ]);
    let prompt: unknown;
    vm.promptOfQuestion.subscribe((value) => (prompt = value));
    // Radical names are no meaning to write from; the onyomi is shown trimmed.
    expect(prompt).toEqual({ meanings: 'ten', kunyomi: 'とお、と', onyomi: 'ジュウ' });

    // One stroke drawn and one shown complete the two-stroke kanji, and the shown one makes the
    // grade Again.
    vm.writing.drawStroke(across);
    vm.writing.showStroke();
    expect(turns.at(-1)).toEqual({ kind: 'written', grade: WritingGrade.AGAIN });
    vm.continue();
    await loaded(vm);
    // Asking the kanji again publishes progress a second time but does not move the count, as the
    // run still has one kanji.
    expect(progress).toEqual(['1/1', '1/1']);
    vm.writing.drawStroke(across);
    vm.writing.drawStroke(downwards);
    expect(turns.at(-1)).toEqual({ kind: 'written', grade: WritingGrade.GOOD });
    // The last kanji is graded, yet the report waits for `continue`, which finds no question left
    // and ends the run.
    expect(reports).toHaveLength(0);
    vm.continue();
    await settle();

    // Two answers were given but the report holds one response, the first, written down by
    // `helpedAnswer` so that it differs from the correct answer.
    expect(reports).toHaveLength(1);
    expect(reports[0].responses.map((r) => [r.question, r.userAnswer, r.correctAnswer])).toEqual([
      ['ten', '十 (shown)', '十'],
    ]);
    // The schedule follows the first grade, so the later Good adds neither a right answer nor a
    // second exercise.
    expect(progressStore.getById(ten.id).toNullable()).toMatchObject({
      correctCount: 0,
      exercisedCount: 1,
    });
    expect(dayStore.records.size).toBe(1);
    // Both answers are logged, as the kanji method of writing, with their grades.
    expect(
      [...answerLog.answers()].map((a) => [a.itemKind, a.method, a.rating, a.quality, a.isCorrect]),
    ).toEqual([
      ['kanji', 'WRITE_KANJI', Rating.Again, 1, false],
      ['kanji', 'WRITE_KANJI', Rating.Good, 5, true],
    ]);
    vm.dispose();
  });

  it('grades a kanji written with misses Hard, saved as right with quality 3', async () => {
    const { vm } = await startRun([ten]);
    // The first stroke is out of order and counts as a miss; the next two complete the kanji,
    // which is graded at once, without `continue`.
    vm.writing.drawStroke(downwards);
    vm.writing.drawStroke(across);
    vm.writing.drawStroke(downwards);
    expect(vm.gradedAnswers).toEqual([
      expect.objectContaining({ itemId: ten.id, quality: 3, rating: Rating.Hard, isCorrect: true }),
    ]);
    vm.dispose();
  });

  it('passes over a kanji without a drawing, saving nothing for it', async () => {
    const { vm, turns, reports, progressStore } = await startRun([two, ten]);
    expect(turns.at(-1)).toEqual({ kind: 'nothingToWrite' });
    vm.continue();
    await loaded(vm);
    vm.writing.drawStroke(across);
    vm.writing.drawStroke(downwards);
    vm.continue();
    await settle();
    expect(reports[0].responses.map((r) => r.question)).toEqual(['ten']);
    expect(progressStore.getById(two.id).toNullable()).toBeNull();
    expect(progressStore.getById(ten.id).toNullable()).toMatchObject({ correctCount: 1 });
    vm.dispose();
  });

  it('does not go on while the kanji is being written, and ends its streams on dispose', async () => {
    const { vm, progress } = await startRun([ten, ten]);
    // The turn is still 'writing', so this returns early and no second progress text appears.
    vm.continue();
    expect(progress).toEqual(['1/2']);
    expectStreamsEndOnDispose(vm);
  });

  it('is taken up again where it was kept, with the grades given before', async () => {
    const first = await startRun([ten, two]);
    // A value stream hands its current value to a new subscriber at once, so `prompt` is set
    // before the function returns.
    const asked = (run: typeof first) => {
      let prompt: { meanings: string } | null = null;
      run.vm.promptOfQuestion.subscribe((value) => (prompt = value));
      return prompt!.meanings;
    };
    const firstAsked = asked(first);
    first.vm.writing.drawStroke(across);
    first.vm.writing.drawStroke(downwards);
    // Taken after the first kanji was graded but before `continue`, so the second run goes on with
    // the other kanji.
    const kept = first.kept.at(-1)!;
    first.vm.dispose();

    const again = await startRun([ten, two], kept);
    try {
      expect(firstAsked).toBe('ten');
      expect(asked(again)).toBe('two');
      expect(again.progress.at(-1)).toBe('2/2');
      expect(again.vm.gradedAnswers.map((answer) => answer.itemId)).toEqual([ten.id]);
    } finally {
      // Runs even when an expectation above fails, so a failure does not also leave a view model
      // undisposed.
      again.vm.dispose();
    }
  });
});
