/*
 * Runs small hand-made logs through the walk and compares each figure's result with counts worked
 * out by hand. The retention tests share one log and a stub level lookup, while the calendar,
 * totals and trouble tests build their own logs around fixed UTC moments. Much of the data sits
 * right at a limit, such as the day-long review gap, local midnight, the calendar's first day and
 * the window of ten runs, so small shifts in timing or order change the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../../domain/model/common_model';
import { dayMs, logOf } from '../testing/answer_log_fixtures';
import { AnswerCalendarFigure, StudyTotalsFigure } from './answer_calendar';
import { dayOfAnswer } from './local_days';
import { figureOfLog } from './log_walk';
import { TroubleItemsFigure } from './trouble_items';
import { TrueRetentionFigure } from './true_retention';

const jan1 = Date.UTC(2026, 0, 1, 10, 0);
const hours = (count: number) => count * 3_600_000;

// Kanji 亜 (N5), word 100 (N4), word 200 (no level). Reviews are marked R.
const log = logOf([
  {
    at: jan1,
    answers: [
      ['亜', false],
      ['100', true],
      ['亜', true],
    ],
  },
  { at: jan1 + hours(5), answers: [['100', true]] }, // 5 h later: not a review
  {
    at: jan1 + hours(26),
    answers: [
      ['亜', true],
      ['100', false],
    ],
  }, // R 亜 right; 100 only 21 h on
  {
    at: jan1 + 3 * dayMs,
    answers: [
      ['100', false],
      ['200', true],
    ],
  }, // R 100 wrong; 200 is new
  {
    at: Date.UTC(2026, 1, 2, 10),
    answers: [
      ['亜', false],
      ['100', true],
    ],
  }, // R wrong, R right
  { at: Date.UTC(2026, 1, 3, 12), answers: [['200', true]] }, // R right
]);
/**
 * The cast only satisfies the type checker: an id outside the two keys, such as 200, gives
 * undefined and falls back to `Level.others`.
 */
const levelOf = (id: string) =>
  ({ 亜: Level.N5, '100': Level.N4 })[id as '亜' | '100'] ?? Level.others;

describe('true retention', () => {
  it('counts the first answer of a run given a day or more after the previous answer', () => {
    const retention = figureOfLog(log, new TrueRetentionFigure(levelOf));

    // The five are 亜 right after 26 hours, 100 wrong on 4 January, 亜 wrong and 100 right on 2
    // February, and 200 right on 3 February. First answers to an item never count, as they have no
    // previous answer to measure from.
    expect(retention.overall).toEqual({ reviews: 5, correct: 3 });
    expect(
      Object.fromEntries(retention.byLevel.map(({ level, retention: r }) => [level, r])),
    ).toEqual({
      N5: { reviews: 2, correct: 1 },
      N4: { reviews: 2, correct: 1 },
      N3: { reviews: 0, correct: 0 },
      N2: { reviews: 0, correct: 0 },
      N1: { reviews: 0, correct: 0 },
      others: { reviews: 1, correct: 1 },
    });
    // The latest month comes first. The remainder by 12 drops the year from a month number,
    // leaving 1 for February and 0 for January.
    expect(retention.byMonth.map(({ month, retention: r }) => [month % 12, r])).toEqual([
      [1, { reviews: 3, correct: 2 }],
      [0, { reviews: 2, correct: 1 }],
    ]);
  });

  it('dates a review by the offset it was given at', () => {
    // 23:00 UTC on 31 January is 1 February in Tokyo.
    const travelled = logOf([
      { at: Date.UTC(2026, 0, 20, 23), answers: [['亜', true]] },
      { at: Date.UTC(2026, 0, 31, 23), answers: [['亜', true]], utcOffsetMinutes: 540 },
    ]);
    // The first answer is no review, so only the second one yields a month; dated by UTC it would
    // fall in January and give 0.
    const { byMonth } = figureOfLog(travelled, new TrueRetentionFigure(levelOf));
    expect(byMonth.map(({ month }) => month % 12)).toEqual([1]);
  });
});

describe('answer calendar and totals', () => {
  // With 5 January 2026 as the last of 365 days, the first is today − 364, which is 6 January
  // 2025.
  const today = dayOfAnswer(Date.UTC(2026, 0, 5, 12), 0);

  it('counts each answer on its local day over the 365 days ending today', () => {
    const answers = logOf([
      { at: Date.UTC(2025, 0, 5, 12), answers: [['亜', true]] }, // 365 days back: left out
      { at: Date.UTC(2025, 0, 6, 12), answers: [['亜', true]] }, // 364 days back: the first day
      // 20:00 UTC on 1 January is 2 January at +09:00; 03:00 UTC on 2 January is 1 January at -05:00.
      {
        at: Date.UTC(2026, 0, 1, 20),
        answers: [
          ['亜', true],
          ['100', false],
        ],
        utcOffsetMinutes: 540,
      },
      { at: Date.UTC(2026, 0, 2, 3), answers: [['100', true]], utcOffsetMinutes: -300 },
      { at: Date.UTC(2026, 0, 5, 23, 59), answers: [['亜', true]] },
      { at: Date.UTC(2026, 0, 6, 0, 1), answers: [['亜', true]] }, // tomorrow: left out
    ]);
    const calendar = figureOfLog(answers, new AnswerCalendarFigure(today));

    expect(calendar.counts).toHaveLength(365);
    expect(calendar.lastDay).toBe(today);
    // Turns an index counted from the first day into days before today and drops the empty days:
    // index 0 becomes 364 and index 364 becomes 0.
    const counted = calendar.counts.flatMap((count, index) =>
      count > 0 ? [[today - calendar.firstDay - index, count]] : [],
    );
    // [days before today, answers]
    expect(counted).toEqual([
      [364, 1],
      [4, 1],
      [3, 2],
      [0, 1],
    ]);
    // The busiest day is 2 January, which holds both answers given at +09:00.
    expect(calendar.busiest).toBe(2);
  });

  it('adds up every answer, re-asked ones too, with their response times and days', () => {
    const totals = figureOfLog(
      logOf([
        {
          at: jan1,
          answers: [
            { itemId: '亜', isCorrect: false, responseMs: 4000 },
            { itemId: '亜', isCorrect: true, responseMs: 1500 },
          ],
        },
        { at: jan1 + hours(3), answers: [{ itemId: '100', isCorrect: true, responseMs: 500 }] },
        { at: jan1 + dayMs, answers: [{ itemId: '100', isCorrect: true, responseMs: 1000 }] },
      ]),
      new StudyTotalsFigure(),
    );
    // 4000 + 1500 + 500 + 1000 ms makes 7000. The first three answers fall on 1 January, at 10:00
    // and 13:00, and the last a day later, hence two days.
    expect(totals).toEqual({ answers: 4, studiedMs: 7000, daysStudied: 2 });
  });

  it('is all zeros for a new learner', () => {
    // The maximum starts from 0, so a calendar of empty days gives 0 rather than −Infinity.
    expect(figureOfLog([], new AnswerCalendarFigure(today)).busiest).toBe(0);
    expect(figureOfLog([], new StudyTotalsFigure())).toEqual({
      answers: 0,
      studiedMs: 0,
      daysStudied: 0,
    });
  });
});

describe('trouble items', () => {
  /** One run per outcome, a day apart: "x" a miss, "o" right. */
  const runsOf = (itemId: string, outcomes: string, start = jan1) =>
    [...outcomes].map((outcome, day) => ({
      at: start + day * dayMs,
      answers: [[itemId, outcome === 'o']] as [string, boolean][],
    }));

  // Each string reads from the oldest run to the newest. In the second case the misses are runs 1,
  // 4 and 11; the last ten runs leave out the first, and the two misses that remain are too few to
  // be listed. The third case also has eleven runs, but the one dropped was right, so all four
  // misses stay.
  it.each([
    ['three misses in the last ten', 'xoxoxoo', [3]],
    ['a miss that has left the window of ten', 'xooxoooooox', []],
    ['four misses in the last ten of eleven', 'oxxoxoooxoo', [4]],
    ['two misses', 'xxoooo', []],
  ])('%s', (_, outcomes, misses) => {
    const items = figureOfLog(logOf(runsOf('亜', outcomes)), new TroubleItemsFigure());
    expect(items.map((item) => item.misses)).toEqual(misses);
  });

  // Four answers here are wrong, yet only two runs begin with a miss. Counting each wrong answer
  // would put the item over the three that get it listed.
  it('counts a miss asked again in the same run once', () => {
    const runs = [
      {
        at: jan1,
        answers: [
          ['100', false],
          ['100', false],
          ['100', false],
          ['100', true],
        ],
      },
      {
        at: jan1 + dayMs,
        answers: [
          ['100', false],
          ['100', true],
        ],
      },
    ] as const;
    expect(figureOfLog(logOf(runs), new TroubleItemsFigure())).toEqual([]);
  });

  it('lists the most missed first, then the latest answered', () => {
    // The batches are built item by item, so they are sorted by their first answer to interleave
    // the items in time; the walk itself takes them in the order given.
    const items = figureOfLog(
      logOf([
        ...runsOf('100', 'xxx'),
        ...runsOf('亜', 'xxxx', jan1 + hours(1)),
        ...runsOf('200', 'oxxx', jan1 + hours(2)),
      ]).sort((a, b) => a.answers[0].answeredAt - b.answers[0].answeredAt),
      new TroubleItemsFigure(),
    );
    // 亜 leads with four misses although 200 was answered an hour after it, so misses outrank
    // recency. 200 and 100 tie at three, and 200 goes first because its last run was on the fourth
    // day, against the third for 100.
    expect(
      items.map(({ itemId, itemKind, misses, answers }) => [itemId, itemKind, misses, answers]),
    ).toEqual([
      ['亜', 'kanji', 4, 4],
      ['200', 'word', 3, 4],
      ['100', 'word', 3, 3],
    ]);
  });
});
