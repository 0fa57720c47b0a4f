import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../domain/testing/seeded_random';
import { expectStreamsEndOnDispose, disposedAfterTest } from '../../../testing/view_model_checks';
import {
  ExerciseMethod,
  type QuestionAndAnswer,
} from '../../../../domain/model/question_and_answer';
import { Rating } from '../../../../domain/model/logged_answer';
import { question } from '../../../../domain/testing/record_fixtures';
import { fakeExerciseDependencies } from '../../../testing/exercise_fixtures';
import { GameState, praiseWords, type UserAnswerButtonState } from './written_exercise_models';
import {
  _getBothRightAndWrongHiraganaQuestion,
  WrittenExercisePageViewModel,
} from './written_exercise_page_view_model';
import type { ExerciseReport } from '../../../../application/exercise';

function latest<T>(subscribe: (listener: (value: T) => void) => unknown): () => T {
  let value: T | undefined;
  subscribe((next) => (value = next));
  return () => value as T;
}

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

const word = (reading: string, id: string) =>
  question(`語${id}`, reading, id, null, 'word', ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2);

describe('written exercise keys', () => {
  it.each([
    ['たべる', ['あ', 'か', 'さ', 'な', 'は', 'た', 'べ', 'る']],
    ['ちゅうがっこうせい', 'ちゅうがっこうせい'.split('')],
  ])(
    'for %s are the letters with the first other kana of the list, shuffled',
    (answer, expected) => {
      const keys = _getBothRightAndWrongHiraganaQuestion(answer, seededRandom(3));
      expect([...keys].sort()).toEqual([...expected].sort());
    },
  );
});

describe('WrittenExercisePageViewModel', () => {
  it('enables CHECK with the first kana, then shows the verdict and refuses keys until CONTINUE', () => {
    const run = startRun([word('ただしい', '1'), word('たべる', '2')]);
    expect(run.button()).toMatchObject({ gameState: GameState.USER_TURN, enabled: false });
    expect(run.backspace()).toBe(false);
    run.vm.removeLastHiraganaChar();
    for (const kana of 'ただしい') run.vm.setHiraganaChar(kana);
    expect(run.button().enabled).toBe(true);
    expect(run.backspace()).toBe(true);

    run.button().onPressed();
    expect(run.button()).toMatchObject({ gameState: GameState.SYSTEM_TURN, result: true });
    expect(run.keys().result).toBe(true);
    expect(praiseWords).toContain(run.feedback()!.text);
    expect(run.backspace()).toBe(false);
    run.vm.setHiraganaChar('あ');
    run.vm.removeLastHiraganaChar();
    expect(run.vm.currentQuestion.question).toBe('語1');

    run.button().onPressed();
    expect(run.feedback()).toBeNull();
    expect(run.button()).toMatchObject({ gameState: GameState.USER_TURN, enabled: false });
    for (const kana of 'ただしい') run.vm.setHiraganaChar(kana);
    run.button().onPressed();
    expect(run.feedback()).toEqual({ text: 'たべる', isCorrect: false });
    expect(run.button().result).toBe(false);
  });

  it('asks in the given order, logs every check and saves a word wrong then right once, with quality 0', async () => {
    const run = startRun([word('いぬ', '1'), word('ねこ', '2'), word('とり', '3')]);
    run.spell('いね');
    run.spell('ねこ');
    run.spell('とり');
    run.spell('いぬ');
    expect(run.questionsShown).toEqual(['語1', '語2', '語3', '語1']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      run.answerLog.batchList[0].answers.map((a) => [a.itemId, a.method, a.quality, a.rating]),
    ).toEqual([
      ['1', 'KANJI_TO_HIRAGANA_LEVEL2', 0, Rating.Again],
      ['2', 'KANJI_TO_HIRAGANA_LEVEL2', 4, Rating.Good],
      ['3', 'KANJI_TO_HIRAGANA_LEVEL2', 4, Rating.Good],
      ['1', 'KANJI_TO_HIRAGANA_LEVEL2', 4, Rating.Good],
    ]);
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.failures).toHaveLength(1);
    expect(run.reports).toEqual([]);
    expect(run.dayStore.records.size).toBe(0);
    run.vm.setHiraganaChar('い');
    expect(run.button().enabled).toBe(false);

    run.answerLog.failWrites = false;
    run.vm.retrySaving();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.reports).toHaveLength(1);
    expect(run.answerLog.batchList).toHaveLength(1);
    expectStreamsEndOnDispose(run.vm);
  });
});
