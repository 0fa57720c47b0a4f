/*
 * Turns the day numbers, month numbers and counts behind the statistics into US English text. A
 * day number times the milliseconds in a day gives a UTC midnight, and the formatters are fixed to
 * UTC too, so the reader's own time zone cannot shift a date.
 */
import type { DayNumber, MonthNumber } from '../../../application/statistics/local_days';

const millisecondsPerDay = 86_400_000;

// Day numbers name dates, not moments: they are read as UTC midnights.
const longDate = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});
const shortDate = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});
const monthAndYear = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const shortMonth = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });

/** "Tuesday, March 10, 2026" */
export function longDateOf(day: DayNumber): string {
  return longDate.format(day * millisecondsPerDay);
}

/** "Mar 10" */
export function shortDateOf(day: DayNumber): string {
  return shortDate.format(day * millisecondsPerDay);
}

/** "March 2026" */
export function monthNameOf(month: MonthNumber): string {
  // A month number is twelve times the year plus the month from 0: 24314 gives year 2026 and month
  // 2, so "March 2026".
  return monthAndYear.format(Date.UTC(Math.floor(month / 12), month % 12, 1));
}

/** "Mar" for a month 0 to 11. */
export function shortMonthName(month: number): string {
  // The year is arbitrary, since this format prints the month alone.
  return shortMonth.format(Date.UTC(2000, month, 1));
}

/** "1 answer", "12 answers", "1,234 answers" */
export function countOf(count: number, one: string, many: string): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}
