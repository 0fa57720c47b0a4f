/*
 * Feeds small made-up answer logs through the log walk into the comparison figure and checks which
 * answers count as reviews, what each scheduler predicted for them and when scores appear. The
 * expected losses are worked out separately, from `sm2Recall` and from the same FSRS scheduler the
 * figure uses.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../domain/core/random';
import { Rating } from '../../domain/model/logged_answer';
import { FsrsScheduler } from '../review/fsrs_scheduler';
import { dayMs, logOf, type RunShape } from '../testing/answer_log_fixtures';
import { figureOfLog } from './log_walk';
import { SchedulerComparisonFigure, sm2Recall } from './scheduler_comparison';

const start = Date.UTC(2026, 0, 5, 9);
const fsrs = new FsrsScheduler();
/**
 * The seed is fixed, so the resamples drawn for the scores are the same each time the tests run.
 */
const compare = (runs: readonly RunShape[]) =>
  figureOfLog(logOf(runs), new SchedulerComparisonFigure(fsrs, seededRandom(3)));

/** One run per item on day 0, another on `laterDay`, each right. */
function reviewedItems(count: number, laterDay = 2): RunShape[] {
  const items = Array.from({ length: count }, (_, i) => [`${i + 1}`, true] as [string, boolean]);
  return [
    { at: start, answers: items },
    { at: start + laterDay * dayMs, answers: items },
  ];
}

describe('SchedulerComparisonFigure', () => {
  it('predicts each review from the schedules the answers before it left', () => {
    // 300 kanji answered right on day 0, then wrong 3 days and an hour later, all at once.
    const kanji = (isCorrect: boolean) =>
      Array.from({ length: 300 }, (_, i) => ({ itemId: `k${i}`, isCorrect, after: 0 }));
    // The extra hour tells the two apart: SM-2 counts 3 + 1/24 days, FSRS whole days.
    const reviewAt = start + 3 * dayMs + 3_600_000;
    const { reviews, scores } = compare([
      { at: start, answers: kanji(true) },
      { at: reviewAt, answers: kanji(false) },
    ]);
    expect(reviews).toBe(300);

    // SM-2: the first answer's interval of 1 day, 3 days and an hour before.
    const sm2 = sm2Recall(3 + 1 / 24, 1);
    expect(sm2).toBeCloseTo(0.7258, 4);
    // All 300 reviews share one prediction and are wrong, so the mean log loss is that of a single
    // miss: -ln(1 - 0.7258), about 1.294.
    expect(scores!.sm2.logLoss.value).toBeCloseTo(-Math.log(1 - sm2), 9);
    // FSRS: the state after a first Good, three whole days on.
    const state = fsrs.nextRecallState(null, Rating.Good, start);
    const recall = fsrs.retrievability(state, reviewAt);
    expect(recall).toBeLessThan(0.9);
    expect(scores!.fsrs.logLoss.value).toBeCloseTo(-Math.log(1 - recall), 9);
  });

  // The threshold is inclusive, and the number of reviews is reported on either side of it.
  it.each([
    [299, false],
    [300, true],
  ])('with %i reviews scores them: %s', (count, scored) => {
    const { reviews, scores } = compare(reviewedItems(count));
    expect(reviews).toBe(count);
    expect(scores !== undefined).toBe(scored);
  });

  it('leaves out reviews under a day after the previous answer and items older than the log', () => {
    const runs: RunShape[] = [
      {
        at: start,
        answers: [['1', true], { itemId: '2', isCorrect: true, wasNew: false }],
      },
      {
        at: start + dayMs - 1000,
        answers: [
          ['1', true],
          ['2', true],
        ],
      },
      {
        at: start + 3 * dayMs,
        answers: [
          ['1', true],
          ['2', true],
        ],
      },
    ];
    // Item 1's second answer comes a second short of a day, so it moves the schedule on without
    // being predicted; its third is the one review. Item 2 was not new at its first answer, so it
    // is left out for the whole log.
    expect(compare(runs).reviews).toBe(1);
  });
});
