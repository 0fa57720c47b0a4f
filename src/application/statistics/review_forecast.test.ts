/*
 * Pins down how due moments are sorted into day buckets, using a fixed clock and dates built in
 * local time. One case spreads seven schedules around the edges of the forecast; the other passes
 * none and expects zeros.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { reviewForecast } from './review_forecast';

const now = new Date(2026, 2, 10, 9, 30);
/**
 * `Date` carries days past the month's end, so an offset of 30 gives "40 March", which is 9 April.
 */
const at = (dayOffset: number, hour: number) => new Date(2026, 2, 10 + dayOffset, hour).getTime();

describe('reviewForecast', () => {
  it('counts the schedules by the local day they come due, those due now today', () => {
    const due = new Map([
      ['overdue a week', at(-7, 12)],
      ['due an hour ago', at(0, 8)],
      ['due tonight', at(0, 23)],
      ['due tomorrow morning', at(1, 0)],
      ['due tomorrow night', at(1, 23)],
      ['due in 29 days', at(29, 23)],
      ['due in 30 days', at(30, 0)],
    ]);
    const schedules = [...due.keys()].map(
      (id) => new ExercisedItem(id, 2.5, 1, new Date(2026, 0, 1), 1, 1, 1),
    );
    const forecast = reviewForecast(schedules, (schedule) => due.get(schedule.id)!, now);

    expect(forecast.counts).toHaveLength(30);
    expect(forecast.dueNow).toBe(2);
    // Today's 3 are the two overdue and the one due tonight. Seven schedules went in, but the one
    // 30 days ahead has index 30, past the last bucket, so the sum below is 6.
    expect(forecast.counts.slice(0, 3)).toEqual([3, 2, 0]);
    expect(forecast.counts[29]).toBe(1);
    expect(forecast.counts.reduce((sum, count) => sum + count, 0)).toBe(6);
  });

  it('is empty without schedules', () => {
    const forecast = reviewForecast([], () => 0, now);
    expect(forecast.dueNow).toBe(0);
    expect(forecast.counts.every((count) => count === 0)).toBe(true);
  });
});
