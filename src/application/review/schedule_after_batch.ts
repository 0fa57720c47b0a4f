import { ExercisedItem } from '../../domain/model/exercised_item';
import type { LoggedAnswer } from '../../domain/model/logged_answer';
import { getUpdatedExercisedItem } from '../update_exercised_item';

/**
 * An item's schedule after the answers one batch holds for it, in the order given: one SM-2
 * step from the first of them (a run grades an item once, however often it asks it again),
 * dated at `at`, the end of the batch, and marked with the batch's number. `record` is the
 * schedule before the batch; undefined for an item answered for the first time.
 */
export function scheduleAfterBatch(
  record: ExercisedItem | undefined,
  answers: readonly LoggedAnswer[],
  batchNumber: number,
  at: Date,
): ExercisedItem {
  const [first] = answers;
  const clock = () => at;
  const next =
    record === undefined
      ? ExercisedItem.asDefault(first.itemId, first.isCorrect, clock)
      : getUpdatedExercisedItem(record, first.quality, first.isCorrect, clock);
  return new ExercisedItem(
    next.id,
    next.easiness,
    next.interval,
    next.exercisedDate,
    next.repetitions,
    next.exercisedCount,
    next.correctCount,
    batchNumber,
  );
}
