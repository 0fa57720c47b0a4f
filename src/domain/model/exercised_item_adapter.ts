/*
 * Declares the stored form of an ExercisedItem, including its nested memory state, and hands it to
 * the adapter class below.
 */
import { ExercisedItem } from './exercised_item';
import { memoryStateRecord } from './memory_state_adapter';
import { RecordAdapter } from './record_adapter';
import {
  dateTime,
  declareRecord,
  float,
  integer,
  optionalRecord,
  text,
  withDefault,
} from './record_declaration';

/**
 * The defaults of the last two fields equal those of ExercisedItem's constructor, so keep the two
 * in step.
 */
export const exercisedItemRecord = declareRecord('ExercisedItem', ExercisedItem, 4, [
  ['id', text],
  ['easiness', float],
  ['interval', integer],
  ['exercisedDate', dateTime],
  ['repetitions', integer],
  ['exercisedCount', integer],
  ['correctCount', integer],
  ['logBatch', withDefault(integer, 0)],
  ['memory', withDefault(optionalRecord(memoryStateRecord), null)],
]);

export class ExercisedItemAdapter extends RecordAdapter<ExercisedItem> {
  constructor() {
    super(exercisedItemRecord);
  }
}
