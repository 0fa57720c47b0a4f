import { type Clock, systemClock } from '../core/clock';

const millisecondsPerHour = 3_600_000;

/** One day on which the learner finished an exercise run. */
export class LastExercise {
  constructor(
    /** Whole hours since the epoch at the local midnight that began the day. */
    readonly id: number,
    readonly date: Date,
    /**
     * The number of the answer log's batch that recorded the day; 0 for a day recorded before
     * the log was kept.
     */
    readonly logBatch: number = 0,
  ) {}

  /** The day key of the current local date. */
  static getIdFromNow(clock: Clock = systemClock): number {
    return LastExercise.dayKeyOf(clock());
  }

  static getCurrentLastExercise(clock: Clock = systemClock): LastExercise {
    const now = clock();
    return new LastExercise(LastExercise.dayKeyOf(now), now);
  }

  /** The day key of the local date of `moment`. */
  static dayKeyOf(moment: Date): number {
    const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
    return Math.floor(midnight.getTime() / millisecondsPerHour);
  }
}
