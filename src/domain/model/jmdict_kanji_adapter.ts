/*
 * Pairs each field of a JmdictKanji with its kind in one declaration, which the adapter passes to
 * its base class unchanged.
 */
import { RecordAdapter } from './record_adapter';
import { declareRecord, text, textList } from './record_declaration';
import { JmdictKanji } from './vocab';

export const jmdictKanjiRecord = declareRecord('JmdictKanji', JmdictKanji, 8, [
  ['expression', text],
  ['information', textList],
  ['priorities', textList],
]);

export class JmdictKanjiAdapter extends RecordAdapter<JmdictKanji> {
  constructor() {
    super(jmdictKanjiRecord);
  }
}
