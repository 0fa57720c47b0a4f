import { dayOfAnswer, type DayNumber } from './local_days';
import type { AnswerInLog, LogFigure } from './log_walk';

/** How many days the calendar shows, today included. */
export const calendarDays = 365;

/** Answers per day over the days up to today, each answer on the day it was given there. */
export interface AnswerCalendar {
  readonly firstDay: DayNumber;
  /** Today. */
  readonly lastDay: DayNumber;
  /** The answers of each day from `firstDay` to `lastDay`. */
  readonly counts: readonly number[];
  /** The most answers of one day (0 when none were given). */
  readonly busiest: number;
}

export class AnswerCalendarFigure implements LogFigure<AnswerCalendar> {
  private readonly firstDay: DayNumber;
  private readonly counts: number[];

  constructor(
    private readonly today: DayNumber,
    days: number = calendarDays,
  ) {
    this.firstDay = today - days + 1;
    this.counts = new Array<number>(days).fill(0);
  }

  add({ answer }: AnswerInLog): void {
    const index = dayOfAnswer(answer.answeredAt, answer.utcOffsetMinutes) - this.firstDay;
    // Answers dated after today (a clock set wrong, a device further east) are left out.
    if (index >= 0 && index < this.counts.length) this.counts[index]++;
  }

  result(): AnswerCalendar {
    let busiest = 0;
    for (const count of this.counts) busiest = Math.max(busiest, count);
    return { firstDay: this.firstDay, lastDay: this.today, counts: this.counts, busiest };
  }
}

/** What all the answers add up to. */
export interface StudyTotals {
  readonly answers: number;
  /** The sum of the answers' response times. */
  readonly studiedMs: number;
  /** Days with at least one answer. */
  readonly daysStudied: number;
}

export class StudyTotalsFigure implements LogFigure<StudyTotals> {
  private answers = 0;
  private studiedMs = 0;
  private readonly days = new Set<DayNumber>();
  private lastDay = Number.NaN;

  add({ answer }: AnswerInLog): void {
    this.answers++;
    this.studiedMs += answer.responseMs;
    const day = dayOfAnswer(answer.answeredAt, answer.utcOffsetMinutes);
    // Answers come in time order: most are on the day of the one before.
    if (day !== this.lastDay) this.days.add(day);
    this.lastDay = day;
  }

  result(): StudyTotals {
    return { answers: this.answers, studiedMs: this.studiedMs, daysStudied: this.days.size };
  }
}
