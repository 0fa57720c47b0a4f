/*
 * Stores the memory model's state of one item as a record.
 */
import { MemoryState } from './memory_state';
import { RecordAdapter } from './record_adapter';
import { dateTime, declareRecord, float, integer } from './record_declaration';

/**
 * Stability and difficulty can be fractional, while `reps` and `lapses` are counts that fail to
 * read unless whole.
 */
export const memoryStateRecord = declareRecord('MemoryState', MemoryState, 17, [
  ['stability', float],
  ['difficulty', float],
  ['due', dateTime],
  ['lastReview', dateTime],
  ['reps', integer],
  ['lapses', integer],
]);

export class MemoryStateAdapter extends RecordAdapter<MemoryState> {
  constructor() {
    super(memoryStateRecord);
  }
}
