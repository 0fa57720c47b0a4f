/*
 * Describes a JmdictReading field by field and gives that description to an otherwise empty
 * adapter; noKanji is the one field declared optional, the others being plain.
 */
import { RecordAdapter } from './record_adapter';
import { declareRecord, optionalText, text, textList } from './record_declaration';
import { JmdictReading } from './vocab';

export const jmdictReadingRecord = declareRecord('JmdictReading', JmdictReading, 9, [
  ['reading', text],
  ['noKanji', optionalText],
  ['restrictions', textList],
  ['information', textList],
  ['priorities', textList],
]);

export class JmdictReadingAdapter extends RecordAdapter<JmdictReading> {
  constructor() {
    super(jmdictReadingRecord);
  }
}
