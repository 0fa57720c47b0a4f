import type { Option } from '../../../domain/core/option';
import type { ExercisedItem } from '../../../domain/model/exercised_item';
import { DashboardData } from './dashboard_data';

/**
 * The figures of a list of items from their review records. Items never exercised count only
 * towards `learned`; memory and score are means over the exercised ones, score being the mean
 * of each item's own ratio rather than the ratio of the summed counts.
 */
export function dashboardDataOf(
  itemKeys: readonly string[],
  reviewRecordOf: (key: string) => Option<ExercisedItem>,
  now: Date,
): DashboardData {
  let exercised = 0;
  let memorySum = 0;
  let scoreSum = 0;
  for (const key of itemKeys) {
    const record = reviewRecordOf(key).toNullable();
    if (record === null) continue;
    exercised += 1;
    memorySum += record.progressAt(now);
    // Every saved record holds at least one answer; a damaged one must not turn the card to NaN.
    scoreSum += record.exercisedCount > 0 ? record.correctCount / record.exercisedCount : 0;
  }
  if (exercised === 0) return DashboardData.empty;
  return new DashboardData(
    memorySum / exercised,
    scoreSum / exercised,
    exercised / itemKeys.length,
  );
}
