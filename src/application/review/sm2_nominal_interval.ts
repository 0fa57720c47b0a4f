import type { ExercisedItem } from '../../domain/model/exercised_item';

/** The longest nominal interval an SM-2 schedule converts with. */
const longestNominalDays = 30;

/**
 * The interval, in days, that an SM-2 schedule's repetitions stand for: 1 day, 6 days, then
 * 6 × EF^(n − 2), at most 30 days. The stored interval cannot serve: SM-2's arithmetic here
 * subtracts, so it can be 0 or negative.
 */
export function sm2NominalInterval(record: ExercisedItem): number {
  const { easiness, repetitions } = record;
  if (repetitions <= 1) return 1;
  return Math.min(longestNominalDays, 6 * Math.pow(easiness, repetitions - 2));
}
