/*
 * Checks how a review schedule starts, is replaced and runs out. Most tests pass in a fixed clock
 * or moment, so their results don't depend on when they run. Only the last one fakes the system
 * time, which the hook restores afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExercisedItem } from './exercised_item';

const hour = 3_600_000;
const day = 24 * hour;
const exercised = new Date(2026, 2, 1, 12, 0, 0);

const itemWithInterval = (interval: number) =>
  new ExercisedItem('7', 2.5, interval, exercised, 3, 3, 2);

describe('ExercisedItem.asDefault', () => {
  // The answer changes nothing but the correct count; easiness 2.5 and interval 1 are the same
  // either way.
  it.each([true, false])('starts a new schedule dated now (correct: %s)', (isCorrect) => {
    const item = ExercisedItem.asDefault('1000220', isCorrect, () => exercised);
    expect(item).toEqual(new ExercisedItem('1000220', 2.5, 1, exercised, 1, 1, isCorrect ? 1 : 0));
  });
});

describe('ExercisedItem.fromItSelfWithNewParams', () => {
  it('replaces the schedule, dates it now and keeps id and counters', () => {
    const now = new Date(2026, 2, 5);
    const copy = ExercisedItem.fromItSelfWithNewParams(itemWithInterval(6), 2.6, 15, 3, () => now);
    expect(copy).toEqual(new ExercisedItem('7', 2.6, 15, now, 3, 3, 2));
  });
});

describe('nextExerciseInDay and progress', () => {
  afterEach(() => vi.useRealTimers());

  // Offsets are from the due moment (exercised + interval days); days are 24-hour spans.
  it.each([
    { interval: 1, sinceDue: -25 * hour, days: 1, progress: 1 },
    { interval: 1, sinceDue: -1, days: 0, progress: 1 },
    { interval: 1, sinceDue: 0, days: 0, progress: 1 },
    { interval: 1, sinceDue: 23 * hour, days: 0, progress: 1 },
    { interval: 1, sinceDue: day - 1, days: 0, progress: 1 },
    { interval: 1, sinceDue: day, days: -1, progress: 29 / 30 },
    { interval: 1, sinceDue: 25 * hour, days: -1, progress: 29 / 30 },
    { interval: 6, sinceDue: 29 * day, days: -29, progress: 1 / 30 },
    { interval: 6, sinceDue: 30 * day, days: -30, progress: 0 },
    { interval: 6, sinceDue: 45 * day, days: -45, progress: 0 },
    { interval: -1, sinceDue: day, days: -1, progress: 29 / 30 },
  ])('$sinceDue ms past due with interval $interval', ({ interval, sinceDue, days, progress }) => {
    const item = itemWithInterval(interval);
    // For interval 6 and 29 days past due, this is 35 days after the exercise: -29 whole days, so
    // progress is (-29 + 30) / 30.
    const now = new Date(exercised.getTime() + interval * day + sinceDue);
    // toBe tells -0 from 0, so the cases less than a day past due also check that truncating
    // leaves a plain 0.
    expect(item.nextExerciseInDayAt(now)).toBe(days);
    expect(item.progressAt(now)).toBe(progress);
  });

  it('reads the system clock through the properties', () => {
    vi.useFakeTimers();
    // Eight days after an exercise with interval 6 is two days past due, hence -2 and 28/30.
    vi.setSystemTime(new Date(exercised.getTime() + 8 * day));
    const item = itemWithInterval(6);
    expect(item.nextExerciseInDay).toBe(-2);
    expect(item.progress).toBe(28 / 30);
  });
});
