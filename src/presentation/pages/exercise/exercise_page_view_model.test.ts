/*
 * Plays whole runs of the view model on fake timers and in-memory stores. `startRun` collects what
 * the streams send in lists, subscribing before `init`, and returns helpers that pick by right or
 * wrong, because the questions are shuffled and their order is not known in advance. Time passes
 * just when a test advances it, which makes answer speed, the pause between questions and the hint
 * delay exact. The tests then compare the collected lists with what the stores hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MultipleChoice, MultipleChoiceToUser } from '../../../application/exercise';
import { makeWord, question } from '../../../domain/testing/record_fixtures';
import { expectStreamsEndOnDispose, disposedAfterTest } from '../../testing/view_model_checks';
import type { QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import { TestDevice } from '../../../services/testing/test_device';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import { fakeExerciseDependencies, numberedQuestions } from '../../testing/exercise_fixtures';
import { nextQuestionDelayMs } from './exercise_pace';
import { ExercisePageViewModel, type ChoicesPair } from './exercise_page_view_model';
import { ExerciseUiData } from './exercise_ui_data';
import type { ExerciseReport } from '../../../application/exercise';

/**
 * The speech test passes (true, false) instead, to have its questions spoken as they are set.
 */
const vocabularyRun = new ExerciseUiData(true, true);

/**
 * The default set-up is built anew for each call, so runs do not share stores unless a test passes
 * its own.
 */
function startRun(
  questions: QuestionAndAnswer[],
  uiData = vocabularyRun,
  setUp = fakeExerciseDependencies(),
) {
  const vm = disposedAfterTest(new ExercisePageViewModel(questions, uiData, setUp.dependencies));
  const progressTexts: string[] = [];
  const choices: ChoicesPair[] = [];
  const reports: ExerciseReport[] = [];
  const failures: unknown[] = [];
  // All four subscriptions come before `init`, which sends the first choices and the first
  // progress text while it runs; a later subscriber could miss them.
  vm.exerciseProgressInTextStream.subscribe((text) => progressTexts.push(text));
  vm.mixedCorrectAndWrongAnswersStream.subscribe((pair) => choices.push(pair));
  vm.exerciseReportOnFinishedStream.subscribe((report) => reports.push(report));
  vm.saveFailureStream.subscribe((error) => failures.push(error));
  vm.init();

  const pickable = () => {
    const [isWrong, latest] = choices[choices.length - 1];
    // The view model silently ignores a pick made while it is not asking. Throwing here turns a
    // pick made too early into a clear failure instead of a test that goes on with nothing
    // answered.
    if (isWrong || !latest.every((choice) => choice instanceof MultipleChoiceToUser)) {
      throw new Error('No choices to pick from yet');
    }
    return latest as readonly MultipleChoiceToUser[];
  };
  const pick = (right: boolean) => {
    const choice = pickable().find((c: MultipleChoice) => c.isCorrect === right)!;
    vm.answerWithMultipleChoice(choice);
  };
  /** Answers the question on screen, continues after a wrong pick, and waits for the next. */
  const answer = async (right: boolean) => {
    pick(right);
    // A right pick moves on by itself; a wrong one holds the run until this call.
    if (!right) vm.getNextQuestionForUser();
    // The async form also lets promises settle between timers, so after the last answer the save
    // gets its chance to finish within the same wait.
    await vi.advanceTimersByTimeAsync(nextQuestionDelayMs);
  };
  return { vm, progressTexts, choices, reports, failures, pickable, pick, answer, ...setUp };
}

beforeEach(() => {
  // Replaces Date along with the timers, and has to happen before a run is created so that its
  // clock and its delays both follow the fake time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExercisePageViewModel', () => {
  // One sample for each quality a right pick gets here, dropping from 5 to 3 as the answer takes
  // longer. A wrong pick gets 1 whatever its speed.
  it.each([
    [3, 5],
    [10, 4],
    [20, 3],
  ])('grades a right first pick after %i seconds with quality %i', async (seconds, quality) => {
    const run = startRun(numberedQuestions(2));
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    run.pick(true);
    // No time has to pass after the pick: grading happens within the call, before the next
    // question is due.
    expect(run.vm.gradedAnswers.map((a) => a.quality)).toEqual([quality]);
  });

  it('repeats the progress number after a wrong pick and saves that item once, wrong, with quality 1', async () => {
    const run = startRun(numberedQuestions(20));
    // Kept before answering, since the current question changes as soon as the run moves on.
    const first = run.vm.currentQuestion.question;
    await vi.advanceTimersByTimeAsync(2000);
    await run.answer(false);
    // Nineteen questions not yet asked plus the missed one, which has to be answered again: 21
    // answers in all for 20 questions.
    for (let i = 0; i < 20; i++) await run.answer(true);

    // One entry per question shown: 1/20 twice around the wrong pick, 2/20 to 19/20, then 20/20,
    // which makes 21.
    expect(run.progressTexts).toEqual([
      '1/20',
      '1/20',
      ...Array.from({ length: 18 }, (_, i) => `${i + 2}/20`),
      '20/20',
    ]);
    expect(run.reports).toHaveLength(1);
    // The fixture is built again to find the id by question text, because the run's own list was
    // shuffled.
    const wrongId = numberedQuestions(20).find((q) => q.question === first)!.id;
    expect(run.vm.gradedAnswers.find((a) => a.itemId === wrongId)).toMatchObject({
      quality: 1,
      isCorrect: false,
    });
    expect(run.progressStore.records.size).toBe(20);
    // The later right answer to the same item leaves no trace: it is stored as exercised once and
    // right zero times.
    expect(run.progressStore.records.get(wrongId)).toMatchObject({
      exercisedCount: 1,
      correctCount: 0,
    });
    expect(run.dayStore.records.size).toBe(1);
    // 19 of 20 items were right at the first pick, which is 95 percent; the repeat does not raise
    // it to 100.
    expect(run.reports[0].accuracy).toBe(95);
  });

  it('offers the next choices a moment after a right pick, and keeps a wrong pick shown until CONTINUE', async () => {
    const run = startRun(numberedQuestions(3));
    run.pick(true);
    // Already counts the verdicts of this pick, so the one entry added below can be nothing but
    // the next choices.
    const shown = run.choices.length;
    // One millisecond short of the delay nothing new may appear, and the single millisecond after
    // it must bring the choices.
    await vi.advanceTimersByTimeAsync(nextQuestionDelayMs - 1);
    expect(run.choices).toHaveLength(shown);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.choices).toHaveLength(shown + 1);
    expect(run.pickable()).toHaveLength(3);

    run.pick(false);
    // A full minute, far beyond the delay, shows that no timer ends the wait after a wrong pick.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.choices[run.choices.length - 1][0]).toBe(true);
    run.vm.getNextQuestionForUser();
    await vi.advanceTimersByTimeAsync(nextQuestionDelayMs);
    expect(run.pickable()).toHaveLength(3);
  });

  it('reports right answers most recent first, then the wrong ones in order', async () => {
    const run = startRun(numberedQuestions(5));
    const asked: string[] = [];
    // Five different questions are asked before the two missed ones return, so `asked` holds each
    // once; the two right answers after the loop finish the run.
    for (const right of [true, false, true, true, false]) {
      asked.push(run.vm.currentQuestion.question);
      await run.answer(right);
    }
    await run.answer(true);
    await run.answer(true);
    const [r1, w1, r2, r3, w2] = asked;
    // The right ones come out reversed as r3, r2, r1, while the wrong ones keep their order, w1
    // then w2.
    expect(run.reports[0].responses.map((r) => r.question)).toEqual([r3, r2, r1, w1, w2]);
  });

  it('stores nothing when the run is left before its end, and closes every stream', async () => {
    const run = startRun(numberedQuestions(12));
    // Picks 0, 3, 6 and 9 are wrong, leaving six right answers out of twelve, so the run is well
    // short of its end when it is disposed.
    for (let i = 0; i < 10; i++) await run.answer(i % 3 !== 0);
    expectStreamsEndOnDispose(run.vm);
    // Gives delays still pending at disposal time to fire, so a late write would be caught by the
    // checks below.
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.progressStore.records.size).toBe(0);
    expect(run.dayStore.records.size).toBe(0);
  });

  it('after a failed save stays on the last question, says so, and goes on from there on retry', async () => {
    const run = startRun(numberedQuestions(3));
    run.answerLog.failWrites = true;
    // The third answer ends the run and starts the save, which fails at the answer log.
    for (let i = 0; i < 3; i++) await run.answer(true);
    expect(run.reports).toEqual([]);
    expect(run.failures).toHaveLength(1);
    // The day must not count as exercised while the answers themselves are unsaved.
    expect(run.dayStore.records.size).toBe(0);
    expect(run.progressTexts[run.progressTexts.length - 1]).toBe('3/3');

    run.answerLog.failWrites = false;
    run.vm.retrySaving();
    // Advancing by zero passes no time but lets the promises of the retried save settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.reports).toHaveLength(1);
    // Three inserts over both attempts together: the failed one left no progress behind, and the
    // retry stored no item twice.
    expect(run.progressStore.writes).toEqual(['insert', 'insert', 'insert']);
    expect(run.answerLog.batchList).toHaveLength(1);
    expect(run.dayStore.records.size).toBe(1);
  });

  it('says so when the exercised day is not saved, and saves only the day on retry', async () => {
    const run = startRun(numberedQuestions(2));
    run.dayStore.failWrites = true;
    for (let i = 0; i < 2; i++) await run.answer(true);
    // The items are stored but the day is not, so the run counts as unsaved: one failure and no
    // report.
    expect([run.reports, run.failures.length, run.progressStore.writes]).toEqual([
      [],
      1,
      ['insert', 'insert'],
    ]);

    run.dayStore.failWrites = false;
    run.vm.retrySaving();
    await vi.advanceTimersByTimeAsync(0);
    // Still two progress writes after the retry. Repeating them would count each item a second
    // time.
    expect([
      run.reports.length,
      run.dayStore.records.size,
      run.progressStore.writes.length,
    ]).toEqual([1, 1, 2]);
  });

  it('shows the hint half a second after asking, until the next question is set', async () => {
    const run = startRun(numberedQuestions(3));
    // The first question also sends a delayed "no hint" after 500 ms. Waiting past it keeps that
    // entry out of the list collected below.
    await vi.advanceTimersByTimeAsync(1000);
    const hints: (string | null)[] = [];
    run.vm.helpTextOrNoneStream.subscribe((hint) => hints.push(hint));
    run.vm.showHelpText();
    await vi.advanceTimersByTimeAsync(499);
    // The single null is the value held when the test subscribed, not an answer to the request.
    expect(hints).toEqual([null]);
    await vi.advanceTimersByTimeAsync(1);
    // The questions are shuffled, so the number is taken from the question's own text, after its
    // first character, to know which hint to expect.
    const number = run.vm.currentQuestion.question.slice(1);
    expect(hints).toEqual([null, `hint ${number}`]);

    run.pick(true);
    // The flag drops together with the pick, while the text follows half a second later. That is
    // why time is advanced before the hint itself is checked.
    expect(run.vm.helpTextVisibility).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(hints[hints.length - 1]).toBeNull();
  });

  it('speaks each vocabulary question as it is set, but never in a kanji run, which offers no settings', async () => {
    // Spelling and reading share the sequence number, so the reading expected for whichever
    // question comes first can be worked out from its text: 語2 is heard as ご2.
    const words = [1, 2, 3].map((sequence) =>
      makeWord({ sequence, kanji: [`語${sequence}`], readings: [`ご${sequence}`] }),
    );
    const questions = () =>
      words.map((word) =>
        question(word.kanjiName, `m${word.sequence}`, String(word.sequence), 'hint'),
      );
    const engine = new TestDevice().speechEngine;
    const speaking = fakeExerciseDependencies(words, new TextToSpeechManager(engine));
    const run = startRun(questions(), new ExerciseUiData(true, false), speaking);
    await vi.advanceTimersByTimeAsync(0);
    const firstReading = `ご${run.vm.currentQuestion.question.slice(1)}`;
    run.pick(true);
    // Zero is enough: speech starts when the next question is set, not 250 ms later when its
    // choices are shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.spoken.map((u) => u.text)).toEqual([
      firstReading,
      `ご${run.vm.currentQuestion.question.slice(1)}`,
    ]);

    // A separate engine, so its list of spoken texts starts empty and anything in it would have to
    // come from the kanji run.
    const kanjiEngine = new TestDevice().speechEngine;
    const kanjiRun = disposedAfterTest(
      new ExercisePageViewModel(
        [question('日', 'day', '26085', null, 'kanji')],
        new ExerciseUiData(false, true),
        fakeExerciseDependencies(words, new TextToSpeechManager(kanjiEngine)).dependencies,
      ),
    );
    const settings: boolean[] = [];
    kanjiRun.settingIconVisibilityStream.subscribe((visible) => settings.push(visible));
    kanjiRun.init();
    await vi.advanceTimersByTimeAsync(1000);
    // The question has no help text, so there is no hint to configure. The value was decided in
    // the constructor, and `init` sends no second one.
    expect(settings).toEqual([false]);
    expect(kanjiEngine.spoken).toEqual([]);
  });
});
