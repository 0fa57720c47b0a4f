import { LastExercise } from './last_exercise';
import { RecordAdapter } from './record_adapter';
import { dateTime, declareRecord, integer } from './record_declaration';

export const lastExerciseRecord = declareRecord('LastExercise', LastExercise, 5, [
  ['id', integer],
  ['date', dateTime],
]);

export class LastExerciseAdapter extends RecordAdapter<LastExercise> {
  constructor() {
    super(lastExerciseRecord);
  }
}
