/*
 * Stores a `LastExercise` as a numbered-field record and reads it back.
 */
import { LastExercise } from './last_exercise';
import { RecordAdapter } from './record_adapter';
import { dateTime, declareRecord, integer, withDefault } from './record_declaration';

/**
 * Each row's position is its stored field number and constructor argument, so reordering rows
 * would misread existing records.
 */
export const lastExerciseRecord = declareRecord('LastExercise', LastExercise, 5, [
  ['id', integer],
  ['date', dateTime],
  ['logBatch', withDefault(integer, 0)],
]);

export class LastExerciseAdapter extends RecordAdapter<LastExercise> {
  constructor() {
    super(lastExerciseRecord);
  }
}
