import { Clock, systemClock } from '../domain/core/clock';
import { ExercisedItem } from '../domain/model/exercised_item';
import { Sm2Algorithm } from './sm2_algorithm';

/** The record to store after a further answer to an item that already has one. */
export function getUpdatedExercisedItem(
  item: ExercisedItem,
  quality: number,
  isCorrect: boolean,
  clock: Clock = systemClock,
): ExercisedItem {
  const step = Sm2Algorithm.calculate(item, quality, clock);
  return new ExercisedItem(
    step.id,
    step.easiness,
    step.interval,
    step.exercisedDate,
    step.repetitions,
    step.exercisedCount + 1,
    isCorrect ? step.correctCount + 1 : step.correctCount,
  );
}
