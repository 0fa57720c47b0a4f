import { Clock, systemClock } from '../domain/core/clock';
import { ExercisedItem } from '../domain/model/exercised_item';
import { ExercisedItemRepository } from './interfaces/repository/exercised_item_repository';
import { getUpdatedExercisedItem } from './update_exercised_item';

/**
 * Saves one graded answer to the item's review schedule: a first answer starts a new schedule,
 * a further one advances it by one SM-2 step. Completes when the store's write has completed.
 */
export function saveExercisedAnswer(
  progressStore: ExercisedItemRepository,
  id: string,
  quality: number,
  isCorrect: boolean,
  clock: Clock = systemClock,
): Promise<void> {
  return progressStore.getById(id).fold(
    () => progressStore.insertUserEasiness(ExercisedItem.asDefault(id, isCorrect, clock)),
    (record) =>
      progressStore.updateUserEasiness(getUpdatedExercisedItem(record, quality, isCorrect, clock)),
  );
}
