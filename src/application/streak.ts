import { type Clock, systemClock } from '../domain/core/clock';

const millisecondsPerDay = 86_400_000;

function localMidnightOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * A growing list of exercised days measured against a reference moment. The days are
 * consecutive when their distances to the reference form an unbroken range; a lone day only
 * when it is the reference's day or the day before.
 *
 * Distances are counted in calendar days rather than elapsed 24-hour spans: around a
 * daylight-saving change a day lasts 23 or 25 hours, and elapsed time would make a Saturday and
 * the following Monday look one day apart.
 */
class DayRun {
  private readonly distances = new Set<number>();
  private min = Number.POSITIVE_INFINITY;
  private max = Number.NEGATIVE_INFINITY;
  private readonly referenceMidnight: number;

  constructor(reference: Date) {
    this.referenceMidnight = localMidnightOf(reference).getTime();
  }

  /** Whether the run would still be consecutive with `day` added. */
  accepts(day: Date): boolean {
    const distance = this.distanceOf(day);
    const size = this.distances.size + (this.distances.has(distance) ? 0 : 1);
    if (size === 1) return distance === 0 || distance === 1;
    return Math.max(this.max, distance) - Math.min(this.min, distance) === size - 1;
  }

  add(day: Date): void {
    const distance = this.distanceOf(day);
    this.distances.add(distance);
    this.min = Math.min(this.min, distance);
    this.max = Math.max(this.max, distance);
  }

  private distanceOf(day: Date): number {
    return Math.round((this.referenceMidnight - day.getTime()) / millisecondsPerDay);
  }
}

/** The learner's current and best run of consecutive exercised days. */
export class Streak {
  constructor(
    readonly currentStreak: number,
    readonly bestStreak: number,
  ) {}

  equals(other: Streak): boolean {
    return this.currentStreak === other.currentStreak && this.bestStreak === other.bestStreak;
  }

  /**
   * The streaks of the given exercise moments, in any order. The current run counts only when
   * its newest day is today or yesterday. Every moment counts as a day of its run, so two
   * moments of one date count twice; the exercised-days store keeps one moment per date.
   */
  static getStreakFromDateList(dates: readonly Date[], clock: Clock = systemClock): Streak {
    if (dates.length === 0) return new Streak(0, 0);
    const days = dates.map(localMidnightOf).sort((a, b) => b.getTime() - a.getTime());
    const now = clock();

    const currentRun = new DayRun(now);
    let stillCurrent = true;
    let current = 0;

    // The first run is measured against now, so it is only accepted if it reaches today or
    // yesterday; each later run is measured against its own newest day.
    let run = new DayRun(now);
    let running = 0;
    let best = 0;

    for (const day of days) {
      if (stillCurrent) {
        stillCurrent = currentRun.accepts(day);
        if (stillCurrent) {
          currentRun.add(day);
          current += 1;
        }
      }
      if (run.accepts(day)) {
        running += 1;
      } else {
        best = Math.max(best, running);
        run = new DayRun(day);
        running = 1;
      }
      run.add(day);
      best = Math.max(best, running);
    }

    return new Streak(current, best);
  }
}
