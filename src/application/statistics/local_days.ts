const millisecondsPerDay = 86_400_000;
const millisecondsPerMinute = 60_000;

/**
 * Days are numbered from 1970-01-01 (day 0) on the calendar of one place, so that a number
 * names a date wherever it is read.
 */
export type DayNumber = number;

/**
 * The date the answer was given on, where it was given: its moment shifted by the offset from
 * UTC that the device had then. An answer keeps its day when the learner travels later.
 */
export function dayOfAnswer(answeredAt: number, utcOffsetMinutes: number): DayNumber {
  return Math.floor((answeredAt + utcOffsetMinutes * millisecondsPerMinute) / millisecondsPerDay);
}

/** The date of a moment in the device's time zone (as it is at that moment). */
export function localDayOf(moment: Date): DayNumber {
  return dayOfAnswer(moment.getTime(), -moment.getTimezoneOffset());
}

/** The calendar date a day number names. */
export interface CalendarDate {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  readonly date: number;
  /** 0 for Sunday. */
  readonly weekday: number;
}

export function calendarDateOf(day: DayNumber): CalendarDate {
  const start = new Date(day * millisecondsPerDay);
  return {
    year: start.getUTCFullYear(),
    month: start.getUTCMonth(),
    date: start.getUTCDate(),
    weekday: start.getUTCDay(),
  };
}

/** Months numbered year × 12 + month (0 for January), so that they sort in time. */
export type MonthNumber = number;

export function monthOf(day: DayNumber): MonthNumber {
  const { year, month } = calendarDateOf(day);
  return year * 12 + month;
}
