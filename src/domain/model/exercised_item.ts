import { Clock, systemClock } from '../core/clock';
import type { MemoryState } from './memory_state';

const millisecondsPerDay = 86_400_000;
const daysToForget = 30;

/** The review schedule of one item (a word's sequence in decimal, or a kanji's id). */
export class ExercisedItem {
  constructor(
    readonly id: string,
    readonly easiness: number,
    readonly interval: number,
    readonly exercisedDate: Date,
    readonly repetitions: number,
    readonly exercisedCount: number,
    readonly correctCount: number,
    /**
     * The number of the last batch of the answer log this schedule reflects; 0 for a schedule
     * written before the log was kept.
     */
    readonly logBatch: number = 0,
    /**
     * The item's FSRS memory state, moved on by every logged answer; null until the first
     * answer logged for it (an item answered only before the log was kept).
     */
    readonly memory: MemoryState | null = null,
  ) {}

  /** The record stored for the first answer to an item; the answer's quality plays no part. */
  static asDefault(id: string, isCorrect: boolean, clock: Clock = systemClock): ExercisedItem {
    return new ExercisedItem(id, 2.5, 1, clock(), 1, 1, isCorrect ? 1 : 0);
  }

  /** A copy with a new schedule, dated now; the id and both counters are kept. */
  static fromItSelfWithNewParams(
    item: ExercisedItem,
    easiness: number,
    interval: number,
    repetitions: number,
    clock: Clock = systemClock,
  ): ExercisedItem {
    return new ExercisedItem(
      item.id,
      easiness,
      interval,
      clock(),
      repetitions,
      item.exercisedCount,
      item.correctCount,
    );
  }

  /** Whole 24-hour days until the item is due, truncated toward zero; negative when overdue. */
  get nextExerciseInDay(): number {
    return this.nextExerciseInDayAt(systemClock());
  }

  /** Retention in 0..1: full until a whole day past due, then 1/30 less per further day. */
  get progress(): number {
    return this.progressAt(systemClock());
  }

  nextExerciseInDayAt(now: Date): number {
    // `|| 0` turns the -0 that truncating a small negative difference gives into a plain 0.
    return Math.trunc(this.timeDifferenceAt(now) / millisecondsPerDay) || 0;
  }

  progressAt(now: Date): number {
    const days = this.nextExerciseInDayAt(now);
    if (days >= 0) return 1.0;
    if (days <= -daysToForget) return 0.0;
    return (days + daysToForget) / daysToForget;
  }

  private timeDifferenceAt(now: Date): number {
    const due = this.exercisedDate.getTime() + this.interval * millisecondsPerDay;
    return due - now.getTime();
  }
}
