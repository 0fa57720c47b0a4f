/*
 * Declares the stored fields of a JishoInfo, whose two level fields may be null, and hands them to
 * the adapter class below.
 */
import { RecordAdapter } from './record_adapter';
import { boolean, declareRecord, optionalText, text } from './record_declaration';
import { JishoInfo } from './vocab';

export const jishoInfoRecord = declareRecord('JishoInfo', JishoInfo, 13, [
  ['isCommonWord', boolean],
  ['jlptLevel', optionalText],
  ['wanikaniLevel', optionalText],
  ['splitHiragana', text],
]);

export class JishoInfoAdapter extends RecordAdapter<JishoInfo> {
  constructor() {
    super(jishoInfoRecord);
  }
}
