/*
 * Checks the weekly counts against a fixed clock, so the seven expected days never depend on when
 * or where the tests run. Records built by the helpers go into a new service in each test, and the
 * resulting list is reduced to its counts, oldest day first, today last. The list's own lookups
 * and date text are checked separately on hand-made entries.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { WeeklyStatisticsService } from './weekly_statistics_service';
import { WeeklyStatistics, WeeklyStaticsList } from './weekly_statistics';

const now = new Date(2026, 5, 17, 14, 30); // a Wednesday
const clock = () => now;

/**
 * The service reads just the id and the date, so the numbers are arbitrary.
 */
const record = (id: string, exercisedDate: Date) =>
  new ExercisedItem(id, 2.5, 1, exercisedDate, 1, 1, 1);
/**
 * Days below 1 roll into earlier months: 30 days ago is day -13 of June, which is 18 May.
 */
const daysAgo = (days: number, hour = 10) => new Date(2026, 5, 17 - days, hour);
const counts = (list: WeeklyStaticsList) => list.statistics.map((entry) => entry.exercisedCount);

describe('WeeklyStatisticsService', () => {
  it('gives seven empty days ending today when nothing was exercised', () => {
    const list = new WeeklyStatisticsService([], clock).getForCharacter();
    expect(counts(list)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(list.statistics.map((entry) => entry.date)).toEqual(
      [6, 5, 4, 3, 2, 1, 0].map((days) => new Date(2026, 5, 17 - days)),
    );
  });

  it('counts kanji and vocabulary records apart, each on the day it was last exercised', () => {
    const kanjiIds = new Set(['19968', '20108', '19977', '26085', '26376']);
    const records = [
      record('19968', daysAgo(0, 8)),
      record('20108', daysAgo(0, 9)),
      record('19977', daysAgo(0, 14)),
      record('26085', daysAgo(4)),
      record('26376', daysAgo(4, 23)),
      record('1358280', daysAgo(0)),
    ];
    // Four days ago lands at index 6 - 4 = 2. The 23:00 record still belongs to that day, since
    // times are cut to local midnight.
    const service = new WeeklyStatisticsService(records, clock, kanjiIds);
    expect(counts(service.getForCharacter())).toEqual([0, 0, 2, 0, 0, 0, 3]);
    expect(counts(service.getForVocabulary())).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });

  it.each([
    ['a word sequence', '1000220', false],
    ['a stored kanji, whose id is its code point', '19968', true],
    ['a stored kanji of two characters', '19968,20108', true],
    ['a signed integer', '-42', false],
    ['an id that is not a number', '日_1', true],
    ['a number with a decimal point', '12.5', true],
  ])('counts %s as a character: %s', (_name, id, character) => {
    // The signed integer matches the integer pattern and is not stored, so it counts as a word;
    // the last two ids fail the pattern and count as characters without being stored.
    const kanjiIds = new Set(['19968', '19968,20108']);
    const service = new WeeklyStatisticsService([record(id, daysAgo(0))], clock, kanjiIds);
    expect(service.getForCharacter().maxExercisedCount).toBe(character ? 1 : 0);
    expect(service.getForVocabulary().maxExercisedCount).toBe(character ? 0 : 1);
  });

  it('leaves out the first instant of the oldest day and everything before it', () => {
    const startOfOldestDay = new Date(2026, 5, 11);
    // The letter ids are not integers, so they count as characters without a kanji set. One
    // millisecond past midnight is enough to be counted.
    const records = [
      record('a', startOfOldestDay),
      record('b', new Date(startOfOldestDay.getTime() + 1)),
      record('c', daysAgo(7)),
      record('d', daysAgo(30)),
    ];
    expect(counts(new WeeklyStatisticsService(records, clock).getForCharacter())).toEqual([
      1, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it('shows each of seven exercised days once, oldest first', () => {
    // A day n days ago gets n + 1 records, so a swapped, missing or repeated day would change the
    // sequence.
    const records = [0, 1, 2, 3, 4, 5, 6].flatMap((days) =>
      Array.from({ length: days + 1 }, (_, i) => record(`k${days}-${i}`, daysAgo(days))),
    );
    expect(counts(new WeeklyStatisticsService(records, clock).getForCharacter())).toEqual([
      7, 6, 5, 4, 3, 2, 1,
    ]);
  });
});

describe('WeeklyStaticsList', () => {
  // Months count from zero, so 2 is March. No entry falls on a Monday, which the failing lookup
  // below relies on.
  const list = new WeeklyStaticsList([
    new WeeklyStatistics(new Date(2026, 2, 5), 4), // Thursday
    new WeeklyStatistics(new Date(2026, 2, 6), 9), // Friday
    new WeeklyStatistics(new Date(2026, 2, 8), 2), // Sunday
  ]);

  it('knows its highest count', () => {
    expect(list.maxExercisedCount).toBe(9);
  });

  it('finds entries by weekday, Monday being 1 and Sunday 7', () => {
    expect(list.getByWeekday(4).exercisedCount).toBe(4);
    expect(list.getByWeekday(7).exercisedCount).toBe(2);
    expect(() => list.getByWeekday(1)).toThrow(RangeError);
  });

  it('writes days as a US month abbreviation and a two-digit day', () => {
    expect(list.statistics.map((entry) => entry.toStringDate())).toEqual([
      'Mar 05',
      'Mar 06',
      'Mar 08',
    ]);
  });
});
