import type { ExercisedItem } from '../../domain/model/exercised_item';
import { localDayOf, type DayNumber } from './local_days';

/** How many days the forecast looks ahead, today included. */
export const forecastDays = 30;

/** How many reviews come due on each of the next days. */
export interface ReviewForecast {
  /** Today. */
  readonly firstDay: DayNumber;
  /** Reviews due on each day from today on; today's include every review already due. */
  readonly counts: readonly number[];
  /** Reviews due now (today's count holds them too). */
  readonly dueNow: number;
}

/**
 * The reviews of the scheduled items, by the local day they come due on (in the device's time
 * zone, as the learner will meet them). `dueAt` is the learner's scheduler's due moment of a
 * schedule, in milliseconds since the epoch.
 */
export function reviewForecast(
  schedules: Iterable<ExercisedItem>,
  dueAt: (schedule: ExercisedItem) => number,
  now: Date,
  days: number = forecastDays,
): ReviewForecast {
  const today = localDayOf(now);
  const nowMs = now.getTime();
  const counts = new Array<number>(days).fill(0);
  let dueNow = 0;
  for (const schedule of schedules) {
    const due = dueAt(schedule);
    if (due <= nowMs) {
      dueNow++;
      counts[0]++;
      continue;
    }
    // Never before today, even where a clock change moves the local date back.
    const index = Math.max(0, localDayOf(new Date(due)) - today);
    if (index < days) counts[index]++;
  }
  return { firstDay: today, counts, dueNow };
}
