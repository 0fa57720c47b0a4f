/*
 * Stores a `LearnerSetting` as a record of two fields, key then value.
 */
import { LearnerSetting } from './learner_setting';
import { RecordAdapter } from './record_adapter';
import { declareRecord, float, text } from './record_declaration';

/**
 * `float` lets a value have a fraction; `integer` would refuse one when read.
 */
export const learnerSettingRecord = declareRecord('LearnerSetting', LearnerSetting, 20, [
  ['id', text],
  ['value', float],
]);

export class LearnerSettingAdapter extends RecordAdapter<LearnerSetting> {
  constructor() {
    super(learnerSettingRecord);
  }
}
