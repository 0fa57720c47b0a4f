import { ExercisedItem } from '../../domain/model/exercised_item';
import type { LoggedAnswer } from '../../domain/model/logged_answer';
import { getUpdatedExercisedItem } from '../update_exercised_item';
import type { FsrsScheduler } from './fsrs_scheduler';

/**
 * An item's schedule after its first answer in a batch (a run grades an item once, however
 * often it asks it again): one SM-2 step, dated at `at`, the end of the batch, and one FSRS
 * step at the answer's moment, starting from the item's state or, for an item answered only
 * before the log was kept, from its converted SM-2 schedule. The schedule is marked with the
 * batch's number. `record` is the schedule before the batch; undefined for a first answer.
 */
export function scheduleAfterBatch(
  record: ExercisedItem | undefined,
  first: LoggedAnswer,
  batchNumber: number,
  at: Date,
  fsrs: FsrsScheduler,
): ExercisedItem {
  const clock = () => at;
  const next =
    record === undefined
      ? ExercisedItem.asDefault(first.itemId, first.isCorrect, clock)
      : getUpdatedExercisedItem(record, first.quality, first.isCorrect, clock);
  const memory = fsrs.next(
    record === undefined ? null : fsrs.stateOf(record),
    first.rating,
    new Date(first.answeredAt),
  );
  return new ExercisedItem(
    next.id,
    next.easiness,
    next.interval,
    next.exercisedDate,
    next.repetitions,
    next.exercisedCount,
    next.correctCount,
    batchNumber,
    memory,
  );
}
