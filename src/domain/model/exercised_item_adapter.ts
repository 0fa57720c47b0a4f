import { ExercisedItem } from './exercised_item';
import { RecordAdapter } from './record_adapter';
import { dateTime, declareRecord, float, integer, text, withDefault } from './record_declaration';

export const exercisedItemRecord = declareRecord('ExercisedItem', ExercisedItem, 4, [
  ['id', text],
  ['easiness', float],
  ['interval', integer],
  ['exercisedDate', dateTime],
  ['repetitions', integer],
  ['exercisedCount', integer],
  ['correctCount', integer],
  ['logBatch', withDefault(integer, 0)],
]);

export class ExercisedItemAdapter extends RecordAdapter<ExercisedItem> {
  constructor() {
    super(exercisedItemRecord);
  }
}
