/*
 * Checks the current and best streak against a fixed afternoon. Days are written as offsets back
 * from today and turned into dates, so each row reads as a pattern of days, followed by the two
 * expected lengths.
 */
import { describe, expect, it } from 'vitest';
import { Streak } from './streak';

const now = new Date(2026, 5, 17, 14, 30);
const clock = () => now;

/** A moment on the day `daysAgo` days before today, at the given hour. */
const daysAgo = (days: number, hour = 9) => new Date(2026, 5, 17 - days, hour, 15);

describe('Streak.getStreakFromDateList', () => {
  // Offsets 1, 3, 4 show both counts: yesterday starts the current run, the gap before day 3 ends
  // it at 1, and days 3 and 4 form the best run of 2.
  it.each([
    ['no exercised day', [], 0, 0],
    ['today, yesterday and the day before', [0, 1, 2], 3, 3],
    ['yesterday, three and four days ago', [1, 3, 4], 1, 2],
    ['today, two and three days ago', [0, 2, 3], 1, 2],
    ['three and four days ago only', [3, 4], 0, 2],
    ['a single day two days ago', [2], 0, 1],
    ['two moments today and one yesterday', [0, 0, 1], 3, 3],
    ['an old run longer than the current one', [0, 1, 10, 11, 12, 13], 2, 4],
    ['the best run between two shorter ones', [1, 5, 6, 7, 20], 1, 3],
  ])('%s', (_name, offsets, current, best) => {
    const dates = offsets.map((offset) => daysAgo(offset));
    expect(Streak.getStreakFromDateList(dates, clock)).toEqual(new Streak(current, best));
  });

  it('sorts the dates itself', () => {
    const dates = [daysAgo(4), daysAgo(0), daysAgo(3), daysAgo(1)];
    expect(Streak.getStreakFromDateList(dates, clock)).toEqual(new Streak(2, 2));
  });

  it('counts yesterday late in the evening and today just after midnight as one run', () => {
    const justAfterMidnight = () => new Date(2026, 5, 17, 0, 0, 30);
    // The moments lie about an hour apart, but their local midnights are a day apart.
    const dates = [daysAgo(1, 23), new Date(2026, 5, 17, 0, 0, 10)];
    expect(Streak.getStreakFromDateList(dates, justAfterMidnight)).toEqual(new Streak(2, 2));
  });
});
