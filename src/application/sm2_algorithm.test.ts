/*
 * Pins down the numbers of the SM-2 step: repetitions, interval and easiness over runs of answers,
 * then rounding, limits and refused qualities. Most cases feed a record to Sm2Algorithm.calculate,
 * which moves the schedule on but leaves the answer counters alone. The last group goes through
 * getUpdatedExercisedItem, which also counts the answer. Set clocks make the date of a step
 * comparable.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../domain/model/exercised_item';
import { Sm2Algorithm } from './sm2_algorithm';
import { getUpdatedExercisedItem } from './update_exercised_item';

const start = new Date(2026, 0, 10, 9, 0, 0);
const later = new Date(2026, 0, 12, 18, 30, 0);
/**
 * Each call hands out a new Date, so no record shares the constants above.
 */
const clockAt = (date: Date) => () => new Date(date);

/**
 * A new item already stands at repetition 1 with a one-day interval, so its next passing answer
 * gives the set 6 days, and multiplying starts with the one after.
 */
const newItem = (): ExercisedItem => ExercisedItem.asDefault('1234567', true, clockAt(start));

/**
 * Feeds each result into the next step and returns the schedule after every answer, without the
 * starting one.
 */
function answerRepeatedly(qualities: number[], from: ExercisedItem = newItem()): ExercisedItem[] {
  const steps: ExercisedItem[] = [];
  let item = from;
  for (const quality of qualities) {
    item = Sm2Algorithm.calculate(item, quality, clockAt(later));
    steps.push(item);
  }
  return steps;
}

describe('Sm2Algorithm.calculate', () => {
  // With quality 4 the intervals run 6, 6 × 2.5 = 15, 37.5 rounded up to 38, then 38 × 2.5 = 95.
  // Qualities below 3 reset repetitions and interval, but easiness moves only above 3, so a
  // failure leaves it at 2.6.
  it.each([
    {
      name: 'quality 4 from new keeps the easiness and multiplies the interval',
      qualities: [4, 4, 4, 4],
      expected: [
        { repetitions: 2, interval: 6, easiness: 2.5 },
        { repetitions: 3, interval: 15, easiness: 2.5 },
        { repetitions: 4, interval: 38, easiness: 2.5 },
        { repetitions: 5, interval: 95, easiness: 2.5 },
      ],
    },
    {
      // Each interval uses the easiness from before its own step: 6 × 2.6, then 16 × 2.7.
      name: 'quality 5 from new raises the easiness by 0.1 a step',
      qualities: [5, 5, 5],
      expected: [
        { repetitions: 2, interval: 6, easiness: 2.6 },
        { repetitions: 3, interval: 16, easiness: 2.7 },
        { repetitions: 4, interval: 43, easiness: 2.8 },
      ],
    },
    {
      name: 'quality 3 advances the repetitions without touching the easiness',
      qualities: [3, 3],
      expected: [
        { repetitions: 2, interval: 6, easiness: 2.5 },
        { repetitions: 3, interval: 15, easiness: 2.5 },
      ],
    },
    {
      name: 'a failed answer restarts at repetition 1 and keeps the easiness',
      qualities: [5, 4, 1, 4, 0],
      expected: [
        { repetitions: 2, interval: 6, easiness: 2.6 },
        { repetitions: 3, interval: 16, easiness: 2.6 },
        { repetitions: 1, interval: 1, easiness: 2.6 },
        { repetitions: 2, interval: 6, easiness: 2.6 },
        { repetitions: 1, interval: 1, easiness: 2.6 },
      ],
    },
  ])('$name', ({ qualities, expected }) => {
    const steps = answerRepeatedly(qualities);
    steps.forEach((step, i) => {
      expect(step.repetitions).toBe(expected[i].repetitions);
      expect(step.interval).toBe(expected[i].interval);
      // Repeated additions of 0.1 drift in binary floating point, so only the easiness is compared
      // with a tolerance.
      expect(step.easiness).toBeCloseTo(expected[i].easiness, 12);
    });
  });

  it('keeps quality 4 easiness exactly at 2.5', () => {
    // Exact equality on purpose: at quality 4 the change is 0.1 − (0.08 + 0.02), which has to come
    // out as 0 and not as a tiny drift.
    expect(answerRepeatedly([4, 4, 4, 4, 4]).map((s) => s.easiness)).toEqual([
      2.5, 2.5, 2.5, 2.5, 2.5,
    ]);
  });

  it.each([
    // What twenty answers of quality 5 leave from 2.5: a hair under 4.5, yet 3 × 4.5 is a half
    // day and rounds up.
    { interval: 3, easiness: 4.499999999999999, expected: 14 },
    { interval: 5, easiness: 2.7, expected: 14 },
    // Records written by older versions can hold an interval of 0 or below.
    { interval: 0, easiness: 2.6, expected: 1 },
    { interval: -1, easiness: 4.1000000000000005, expected: 1 },
    { interval: 30_000, easiness: 2.5, expected: 36_500 },
  ])('from interval $interval at easiness $easiness the next is $expected', (c) => {
    // Repetition 4 becomes 5, past the set intervals of 1 and 6 days, so the product is what gets
    // tested: 5 × 2.7 = 13.5 gives 14, 0 is lifted to 1, and 75,000 is cut to 36,500.
    const item = new ExercisedItem('9', c.easiness, c.interval, start, 4, 4, 4);
    expect(Sm2Algorithm.calculate(item, 3, clockAt(later)).interval).toBe(c.expected);
  });

  it('never lowers the easiness below 1.3 and keeps the record it was given', () => {
    // Quality 4 adds nothing to 1.2, so the 1.3 comes from the lower limit alone. That limit is
    // applied only when the easiness is recalculated, at quality 4 or 5.
    const worn = new ExercisedItem('9', 1.2, 6, start, 2, 5, 1);
    expect(Sm2Algorithm.calculate(worn, 4).easiness).toBe(1.3);
    expect(worn.easiness).toBe(1.2);
    expect(worn.exercisedDate).toEqual(start);
  });

  // NaN would slip through both range comparisons, which are false for it; the whole-number check
  // is what refuses it, as it does 4.5.
  it.each([-1, 6, 4.5, Number.NaN])('refuses quality %s', (quality) => {
    expect(() => Sm2Algorithm.calculate(newItem(), quality)).toThrow(RangeError);
  });

  it('dates the step by the clock and keeps the id and counters', () => {
    const step = Sm2Algorithm.calculate(newItem(), 5, clockAt(later));
    expect(step).toMatchObject({ id: '1234567', exercisedCount: 1, correctCount: 1 });
    expect(step.exercisedDate).toEqual(later);
  });
});

describe('getUpdatedExercisedItem', () => {
  it.each([
    { quality: 5, isCorrect: true, exercisedCount: 4, correctCount: 3 },
    { quality: 1, isCorrect: false, exercisedCount: 4, correctCount: 2 },
    { quality: 0, isCorrect: false, exercisedCount: 4, correctCount: 2 },
  ])('quality $quality, correct $isCorrect', ({ quality, isCorrect, ...counts }) => {
    // Three answers so far, two of them right: any answer makes the first count 4, and only a
    // right one makes the second 3.
    const item = new ExercisedItem('42', 2.5, 6, start, 2, 3, 2);
    const updated = getUpdatedExercisedItem(item, quality, isCorrect, clockAt(later));
    expect(updated).toMatchObject({ id: '42', ...counts });
    expect(updated.repetitions).toBe(quality >= 3 ? 3 : 1);
    expect(updated.exercisedDate).toEqual(later);
  });
});
