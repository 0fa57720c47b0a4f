/*
 * Exercises the two written runs, one spelled with kana keys and one typed as romaji, from the
 * outside: through their streams, their public methods and the fake stores they save to. The start
 * helpers subscribe before calling `init`, so the first question is recorded too, and hand back
 * getters for the newest stream values beside growing lists of questions and reports. A test then
 * drives turns: compose an answer, check it, read the verdict, continue. Saving at the end of a
 * run is asynchronous, so reports are waited for, while the pace and grading tests run on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spellingKeysOf } from '../../../../application/spelling_keys';
import { expectStreamsEndOnDispose, disposedAfterTest } from '../../../testing/view_model_checks';
import {
  ExerciseMethod,
  type QuestionAndAnswer,
} from '../../../../domain/model/question_and_answer';
import { Rating } from '../../../../domain/model/logged_answer';
import { question } from '../../../../domain/testing/record_fixtures';
import { fakeExerciseDependencies } from '../../../testing/exercise_fixtures';
import { GameState, praiseWords, type UserAnswerButtonState } from './written_exercise_models';
import { nextQuestionDelayMs } from '../exercise_pace';
import { TypedExercisePageViewModel } from './typed_exercise_page_view_model';
import { WrittenExercisePageViewModel } from './written_exercise_page_view_model';
import type { ExerciseReport } from '../../../../application/exercise';

/**
 * Keeps only the newest emission and returns a getter for it, so a test reads the state as it
 * stands at that moment. The cast hides that the getter yields undefined until the stream has
 * emitted once.
 */
function latest<T>(subscribe: (listener: (value: T) => void) => unknown): () => T {
  let value: T | undefined;
  subscribe((next) => (value = next));
  return () => value as T;
}

/**
 * Every subscription is in place before `vm.init()`, which presents the first question
 * synchronously. The fakes in `setUp` are spread into the result, so a test can inspect the stores
 * or make writes fail.
 */
function startRun(questions: QuestionAndAnswer[], setUp = fakeExerciseDependencies()) {
  const vm = disposedAfterTest(new WrittenExercisePageViewModel(questions, setUp.dependencies));
  const questionsShown: string[] = [];
  const reports: ExerciseReport[] = [];
  const failures: unknown[] = [];
  vm.currentQuestionStream.subscribe((q) => questionsShown.push(q.question));
  vm.exerciseReportOnFinishedStream.subscribe((report) => reports.push(report));
  vm.saveFailureStream.subscribe((error) => failures.push(error));
  const button = latest<UserAnswerButtonState>((l) => vm.userAnswerButtonStateStream.subscribe(l));
  const backspace = latest<boolean>((l) => vm.enableBackSpaceButtonStream.subscribe(l));
  const keys = latest((l: (v: { buttons: readonly string[]; result: boolean | null }) => void) =>
    vm.hiraganaButtonsStateStream.subscribe(l),
  );
  const feedback = latest((l: (v: { text: string; isCorrect: boolean } | null) => void) =>
    vm.feedbackToUserAnswerStream.subscribe(l),
  );
  vm.init();
  /** Types the text kana by kana and presses CHECK, then CONTINUE. */
  const spell = (text: string) => {
    for (const kana of text) vm.setHiraganaChar(kana);
    // `button()` has to be read again for the second press: checking publishes a new button state
    // whose handler continues instead of checks. Pressing CONTINUE also cancels the timer that a
    // right answer started.
    button().onPressed();
    button().onPressed();
  };
  return {
    vm,
    questionsShown,
    reports,
    failures,
    button,
    backspace,
    keys,
    feedback,
    spell,
    ...setUp,
  };
}

/**
 * Puts the id into the question text, so `questionsShown` reads 語1, 語2 and tells the order in
 * which words were asked.
 */
const word = (reading: string, id: string) =>
  question(`語${id}`, reading, id, null, 'word', ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2);

describe('WrittenExercisePageViewModel', () => {
  it('enables CHECK with the first kana, then shows the verdict and refuses keys until CONTINUE', () => {
    const run = startRun([word('ただしい', '1'), word('たべる', '2')]);
    expect(run.button()).toMatchObject({ gameState: GameState.USER_TURN, enabled: false });
    expect(run.backspace()).toBe(false);
    // Backspace on an empty answer must be harmless: the view model returns before slicing, and
    // the four kana typed next still spell the word exactly.
    run.vm.removeLastHiraganaChar();
    for (const kana of 'ただしい') run.vm.setHiraganaChar(kana);
    expect(run.button().enabled).toBe(true);
    expect(run.backspace()).toBe(true);

    run.button().onPressed();
    expect(run.button()).toMatchObject({ gameState: GameState.SYSTEM_TURN, result: true });
    expect(run.keys().result).toBe(true);
    expect(praiseWords).toContain(run.feedback()!.text);
    expect(run.backspace()).toBe(false);
    // During the verdict both key calls are dropped because it is not the learner's turn, and the
    // question stays until CONTINUE.
    run.vm.setHiraganaChar('あ');
    run.vm.removeLastHiraganaChar();
    expect(run.vm.currentQuestion.question).toBe('語1');

    run.button().onPressed();
    expect(run.feedback()).toBeNull();
    expect(run.button()).toMatchObject({ gameState: GameState.USER_TURN, enabled: false });
    // The first word's reading is spelled against the second word, たべる, so the verdict is wrong
    // and the feedback carries the expected reading instead of praise.
    for (const kana of 'ただしい') run.vm.setHiraganaChar(kana);
    run.button().onPressed();
    expect(run.feedback()).toEqual({ text: 'たべる', isCorrect: false });
    expect(run.button().result).toBe(false);
  });

  it('asks in the given order, logs every check and saves a word wrong then right once, with quality 0', async () => {
    const run = startRun([word('いぬ', '1'), word('ねこ', '2'), word('とり', '3')]);
    // いね is wrong for いぬ, so word 1 returns after word 3 and the last call answers it correctly.
    // That makes four logged checks for three words.
    run.spell('いね');
    run.spell('ねこ');
    run.spell('とり');
    run.spell('いぬ');
    expect(run.questionsShown).toEqual(['語1', '語2', '語3', '語1']);
    await vi.waitFor(() => expect(run.reports).toHaveLength(1));
    expect(
      run.answerLog.batchList[0].answers.map((a) => [a.itemId, a.method, a.quality, a.rating]),
    ).toEqual([
      ['1', 'KANJI_TO_HIRAGANA_LEVEL2', 0, Rating.Again],
      ['2', 'KANJI_TO_HIRAGANA_LEVEL2', 5, Rating.Good],
      ['3', 'KANJI_TO_HIRAGANA_LEVEL2', 5, Rating.Good],
      ['1', 'KANJI_TO_HIRAGANA_LEVEL2', 5, Rating.Good],
    ]);
    // Two checks of word 1 count as one exercise, and the first, wrong one decides it: exercised
    // 1, correct 0. The report likewise keeps いね and not the later いぬ.
    expect(run.progressStore.records.get('1')).toMatchObject({
      exercisedCount: 1,
      correctCount: 0,
    });
    expect(run.reports[0].responses.map((r) => r.userAnswer)).toEqual(['いね', 'ねこ', 'とり']);
    expect(run.dayStore.records.size).toBe(1);
  });

  it('after a failed save reports nothing, says so, and finishes on retry', async () => {
    const run = startRun([word('いぬ', '1')]);
    run.answerLog.failWrites = true;
    run.spell('いぬ');
    // Lets the pending promise callbacks run first; otherwise the empty report list below would
    // pass merely because saving had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.failures).toHaveLength(1);
    expect(run.reports).toEqual([]);
    expect(run.dayStore.records.size).toBe(0);
    // The turn is back to the learner's after the last CONTINUE, but the run's phase is finished,
    // so the kana is ignored and CHECK stays disabled while the save is outstanding.
    run.vm.setHiraganaChar('い');
    expect(run.button().enabled).toBe(false);

    run.answerLog.failWrites = false;
    run.vm.retrySaving();
    await vi.waitFor(() => expect(run.reports).toHaveLength(1));
    expect(run.answerLog.batchList).toHaveLength(1);
    expectStreamsEndOnDispose(run.vm);
  });
});

describe('written runs: keys, pace and grading', () => {
  afterEach(() => {
    // Fake timers replace the global ones, so leaving them on would stall later tests that wait on
    // a real `setTimeout`.
    vi.useRealTimers();
  });

  it('offers the keys of the word, and the same keys when it comes back', () => {
    const run = startRun([word('あめ', '1358280'), word('ねこ', '2')]);
    const first = run.keys().buttons;
    expect(first).toEqual(spellingKeysOf('1358280', 'あめ'));
    // A deliberate mistake for あめ, needed to bring the word back after 語2 so its keys can be
    // compared with the first set.
    run.spell('あま');
    run.spell('ねこ');
    expect(run.questionsShown).toEqual(['語1358280', '語2', '語1358280']);
    expect(run.keys().buttons).toEqual(first);
  });

  it('moves on by itself a moment after a right answer, and waits after a wrong one', async () => {
    vi.useFakeTimers();
    const run = startRun([word('いぬ', '1'), word('ねこ', '2'), word('とり', '3')]);
    for (const kana of 'いぬ') run.vm.setHiraganaChar(kana);
    run.vm.checkAnswer();
    // Stops one millisecond short of the delay and then adds that one, pinning the move to exactly
    // `nextQuestionDelayMs`. CONTINUE is not pressed, so only the timer can advance the run.
    await vi.advanceTimersByTimeAsync(nextQuestionDelayMs - 1);
    expect(run.questionsShown).toEqual(['語1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.questionsShown).toEqual(['語1', '語2']);

    run.vm.setHiraganaChar('ね');
    run.vm.checkAnswer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.questionsShown).toEqual(['語1', '語2']);
    expect(run.feedback()).toEqual({ text: 'ねこ', isCorrect: false });
    run.vm.continueAfterVerdict();
    expect(run.questionsShown).toEqual(['語1', '語2', '語3']);
  });

  it.each([
    [3, 5],
    [7, 4],
    [20, 3],
  ])('grades a right answer begun after %i s with quality %i', async (seconds, quality) => {
    vi.useFakeTimers();
    const run = startRun([word('いぬ', '1'), word('ねこ', '2')]);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    run.vm.setHiraganaChar('い');
    // Only the time to the first kana is graded. With 3 s before い and 30 s before ぬ the quality
    // is still 5, because the second kana leaves the noted 3 s untouched.
    await vi.advanceTimersByTimeAsync(30_000);
    run.vm.setHiraganaChar('ぬ');
    run.vm.checkAnswer();
    expect(run.vm.gradedAnswers).toMatchObject([{ itemId: '1', quality, isCorrect: true }]);
  });
});

const typedWord = (spelling: string, reading: string, id: string) =>
  question(spelling, reading, id, null, 'word', ExerciseMethod.KANJI_TO_READING_TYPED);

describe('TypedExercisePageViewModel', () => {
  function startTyped(questions: QuestionAndAnswer[]) {
    const setUp = fakeExerciseDependencies();
    const vm = disposedAfterTest(new TypedExercisePageViewModel(questions, setUp.dependencies));
    const shown: string[] = [];
    const reports: ExerciseReport[] = [];
    vm.currentQuestionStream.subscribe((q) => shown.push(q.question));
    vm.exerciseReportOnFinishedStream.subscribe((report) => reports.push(report));
    const answer = latest<{ answer: string | null; result: boolean | null }>((l) =>
      vm.userAnswerStream.subscribe(l),
    );
    const feedback = latest((l: (v: { text: string; isCorrect: boolean } | null) => void) =>
      vm.feedbackToUserAnswerStream.subscribe(l),
    );
    vm.init();
    /** Types the text letter by letter into the field, as a keyboard does. */
    const type = (text: string) => {
      // Each letter is appended to what the field shows now, not to the raw text, since the view
      // model may already have turned earlier letters into kana: after はなj the next letter follows
      // the j.
      for (const letter of text) vm.typeAnswer((answer().answer ?? '') + letter);
    };
    return { vm, shown, reports, answer, feedback, type, ...setUp };
  }

  it('shows romaji as hiragana, forgives the spelling of a long o and records the reading', async () => {
    const run = startTyped([typedWord('東京', 'とうきょう', '1')]);
    run.type('tookyo');
    expect(run.answer().answer).toBe('とおきょ');
    run.type('o');
    run.vm.checkAnswer();
    expect(run.answer()).toEqual({ answer: 'とおきょお', result: true });
    run.vm.continueAfterVerdict();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The field keeps the learner's とおきょお, but a right answer is recorded as the known reading, so
    // the report holds とうきょう on both sides.
    expect(run.reports[0].responses).toEqual([
      { question: '東京', userAnswer: 'とうきょう', correctAnswer: 'とうきょう', prompt: null },
    ]);
    expect(run.vm.gradedAnswers).toMatchObject([{ itemId: '1', quality: 5, isCorrect: true }]);
    expectStreamsEndOnDispose(run.vm);
  });

  it('takes a backspace back letter by letter, and after a wrong answer shows the reading until CONTINUE', () => {
    const run = startTyped([typedWord('鼻血', 'はなぢ', '1'), typedWord('本', 'ほん', '2')]);
    run.type('hanaj');
    expect(run.answer().answer).toBe('はなj');
    // A backspace reaches the view model as the whole shortened text, here はなj without its j. The
    // `ji` typed next gives はなじ, which sounds like はなぢ but is still judged wrong.
    run.vm.typeAnswer('はな');
    run.type('ji');
    run.vm.checkAnswer();
    expect(run.answer()).toEqual({ answer: 'はなじ', result: false });
    expect(run.feedback()).toEqual({ text: 'はなぢ', isCorrect: false });
    run.type('x');
    expect(run.answer().answer).toBe('はなじ');
    run.vm.continueAfterVerdict();
    expect(run.shown).toEqual(['鼻血', '本']);
    run.type('hon');
    // A final n stays a letter while typing, as a vowel could still follow it; checking settles it
    // to ん, so ほん is accepted.
    expect(run.answer().answer).toBe('ほn');
    run.vm.checkAnswer();
    expect(run.answer()).toEqual({ answer: 'ほん', result: true });
  });
});
