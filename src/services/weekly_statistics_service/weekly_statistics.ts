/** Weekday of a date, numbered 1 = Monday to 7 = Sunday. */
export function isoWeekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** How many items were last exercised on one day. */
export class WeeklyStatistics {
  constructor(
    /** Local midnight of the day. */
    readonly date: Date,
    readonly exercisedCount: number,
  ) {}

  /**
   * "MMM dd" in US English whatever the device's language, e.g. "Mar 05". The formatter is made
   * per call so that it follows the device's current time zone.
   */
  toStringDate(): string {
    return new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit' }).format(this.date);
  }
}

/** Seven days of counts, oldest first. */
export class WeeklyStaticsList {
  constructor(readonly statistics: readonly WeeklyStatistics[]) {}

  get maxExercisedCount(): number {
    return this.statistics.reduce((max, entry) => Math.max(max, entry.exercisedCount), 0);
  }

  /** The first entry on the weekday (1 = Monday to 7 = Sunday); throws when there is none. */
  getByWeekday(weekday: number): WeeklyStatistics {
    const entry = this.statistics.find((candidate) => isoWeekdayOf(candidate.date) === weekday);
    if (entry === undefined) throw new RangeError(`No statistics for weekday ${weekday}`);
    return entry;
  }
}
