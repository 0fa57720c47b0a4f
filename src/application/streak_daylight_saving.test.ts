// Berlin moves its clocks forward on 29 March 2026, a Sunday of 23 hours, and back on
// 25 October 2026, a Sunday of 25 hours. Set before any date is built.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { Streak } from './streak';

/**
 * Takes months from 1, unlike `Date`, so 3 is March.
 */
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

describe('Streak across a daylight-saving change', () => {
  // Proves the time zone set above took effect: 24 hours of Saturday and 23 of Sunday make 47. In
  // a zone without the change the rows below would pass without testing anything.
  it('runs in a zone whose spring Sunday is 23 hours long', () => {
    expect((at(3, 30, 0).getTime() - at(3, 28, 0).getTime()) / 3_600_000).toBe(47);
  });

  // Saturday to Monday is 47 hours in spring and 49 in autumn, or 1.96 and 2.04 days. Both round
  // to 2, so the missing Sunday still breaks the run; rounding down would join the spring pair.
  it.each([
    [
      'Saturday and Monday around the short Sunday, just after midnight',
      at(3, 30, 0, 30),
      [at(3, 28), at(3, 30)],
      1,
      1,
    ],
    [
      'Saturday and Monday around the short Sunday, a week later',
      at(4, 6),
      [at(3, 28), at(3, 30)],
      0,
      1,
    ],
    [
      'Friday to Monday around the short Sunday',
      at(3, 30, 0, 30),
      [at(3, 27), at(3, 28), at(3, 29), at(3, 30)],
      4,
      4,
    ],
    [
      'Saturday and Monday around the long Sunday',
      at(10, 26, 0, 30),
      [at(10, 24), at(10, 26)],
      1,
      1,
    ],
    [
      'Saturday to Monday around the long Sunday, late on Monday',
      at(10, 26, 23, 30),
      [at(10, 24), at(10, 25), at(10, 26)],
      3,
      3,
    ],
  ])('%s', (_name, now, dates, current, best) => {
    expect(Streak.getStreakFromDateList(dates, () => now)).toEqual(new Streak(current, best));
  });
});
