// Berlin moves its clocks forward on 29 March 2026, a Sunday of 23 hours, and back on
// 25 October 2026, a Sunday of 25 hours. Set before any date is built.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { WeeklyStatisticsService } from './weekly_statistics_service';

const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);
const record = (id: string, exercisedDate: Date) =>
  new ExercisedItem(id, 2.5, 1, exercisedDate, 1, 1, 1);

describe('WeeklyStatisticsService across a daylight-saving change', () => {
  it.each([
    ['the short Sunday', at(3, 30, 0, 30), [24, 25, 26, 27, 28, 29, 30]],
    ['the long Sunday', at(10, 26, 0, 30), [20, 21, 22, 23, 24, 25, 26]],
  ])('shows seven distinct calendar days in a week with %s', (_name, now, dayNumbers) => {
    const list = new WeeklyStatisticsService([], () => now).getForCharacter();
    expect(list.statistics.map((entry) => entry.date.getDate())).toEqual(dayNumbers);
    expect(list.statistics.every((entry) => entry.date.getHours() === 0)).toBe(true);
  });

  it('counts a day of the oldest date exercised in the first hour after the long Sunday', () => {
    // Six 24-hour periods before Friday 30 October's midnight is 01:00 on Saturday 24 October.
    const now = at(10, 30, 9);
    const records = [record('a', at(10, 24, 0, 30)), record('b', at(10, 23, 23, 30))];
    const list = new WeeklyStatisticsService(records, () => now).getForCharacter();
    expect(list.statistics.map((entry) => entry.exercisedCount)).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  it('keeps seven bars when every day of a week with the short Sunday was exercised', () => {
    const now = at(4, 2, 9);
    const records = [27, 28, 29, 30, 31].map((day) => record(`m${day}`, at(3, day)));
    records.push(record('a1', at(4, 1)), record('a2', at(4, 2, 8)));
    // Six 24-hour periods before 2 April's midnight reach back into 26 March at 23:00.
    records.push(record('late', at(3, 26, 23, 30)));
    const list = new WeeklyStatisticsService(records, () => now).getForCharacter();
    expect(list.statistics.map((entry) => entry.exercisedCount)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(list.statistics[0].toStringDate()).toBe('Mar 27');
  });
});
