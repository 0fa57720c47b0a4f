import { Clock, systemClock } from '../domain/core/clock';
import { ExercisedItem } from '../domain/model/exercised_item';

const minimumEasiness = 1.3;
// A hundred years: past this a due date means "never", and longer intervals would soon leave
// the range a date can hold (the interval multiplies by at least 1.3 on every right answer).
const maximumInterval = 36_500;
// Easiness grows by repeated +0.1 steps, so a product meant to end in exactly .5 can come out
// a hair below it in binary floating point; the tolerance keeps such halves rounding up.
const halfTolerance = 1e-9;

/** One step of our SM-2 variant: the schedule after one graded answer (quality 0 to 5). */
export class Sm2Algorithm {
  static calculate(
    item: ExercisedItem,
    quality: number,
    clock: Clock = systemClock,
  ): ExercisedItem {
    const { easiness, interval, repetitions } = sm2Step(item, quality);
    return ExercisedItem.fromItSelfWithNewParams(item, easiness, interval, repetitions, clock);
  }
}

/** What an SM-2 step moves on. */
export interface Sm2Schedule {
  readonly easiness: number;
  readonly interval: number;
  readonly repetitions: number;
}

/** The step of {@link Sm2Algorithm.calculate} on the schedule's numbers alone. */
export function sm2Step(schedule: Sm2Schedule, quality: number): Sm2Schedule {
  if (!Number.isInteger(quality) || quality < 0 || quality > 5) {
    // Off the scale the easiness would no longer grow by at most 0.1 a step.
    throw new RangeError(`Quality must be a whole number from 0 to 5, not ${quality}`);
  }
  const repetitions = quality >= 3 ? schedule.repetitions + 1 : 1;
  const interval = nextInterval(repetitions, schedule.interval, schedule.easiness);
  const easiness = quality > 3 ? nextEasiness(schedule.easiness, quality) : schedule.easiness;
  return { easiness, interval, repetitions };
}

function nextInterval(repetitions: number, previousInterval: number, easiness: number): number {
  if (repetitions === 1) return 1;
  if (repetitions === 2) return 6;
  const scaled = Math.floor(previousInterval * easiness + 0.5 + halfTolerance);
  return Math.min(maximumInterval, Math.max(1, scaled));
}

function nextEasiness(easiness: number, quality: number): number {
  const shortfall = 5 - quality;
  const next = easiness + (0.1 - shortfall * (0.08 + shortfall * 0.02));
  return next < minimumEasiness ? minimumEasiness : next;
}
