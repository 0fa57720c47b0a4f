/*
 * Declares how a KanjiChar is laid out as a record, listing the fields in the order of the class's
 * constructor parameters, and builds its adapter from it.
 */
import { KanjiChar } from './kanji_char';
import { RecordAdapter } from './record_adapter';
import { declareRecord, integer, text, textList } from './record_declaration';

export const kanjiCharRecord = declareRecord('KanjiChar', KanjiChar, 0, [
  ['id', text],
  ['meanings', textList],
  ['kanjiChar', text],
  ['kunyomi', text],
  ['onyomi', text],
  ['stroke', integer],
  ['level', text],
]);

export class KanjiCharAdapter extends RecordAdapter<KanjiChar> {
  constructor() {
    super(kanjiCharRecord);
  }
}
