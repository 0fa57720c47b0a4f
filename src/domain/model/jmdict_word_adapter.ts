/*
 * Ties the kanji, reading and sense declarations together into the record of a whole JmdictWord,
 * which its adapter hands to the base class.
 */
import { jishoInfoRecord } from './jisho_info_adapter';
import { jmdictKanjiRecord } from './jmdict_kanji_adapter';
import { jmdictReadingRecord } from './jmdict_reading_adapter';
import { jmdictSenseRecord } from './jmdict_sense_adapter';
import { RecordAdapter } from './record_adapter';
import { declareRecord, integer, record, recordList } from './record_declaration';
import { JmdictWord } from './vocab';

/**
 * The three Jmdict parts are lists, while jishoInfo is declared as a single nested record.
 */
export const jmdictWordRecord = declareRecord('JmdictWord', JmdictWord, 7, [
  ['sequence', integer],
  ['jmdictKanji', recordList(jmdictKanjiRecord)],
  ['jmdictReading', recordList(jmdictReadingRecord)],
  ['sense', recordList(jmdictSenseRecord)],
  ['jishoInfo', record(jishoInfoRecord)],
]);

export class JmdictWordAdapter extends RecordAdapter<JmdictWord> {
  constructor() {
    super(jmdictWordRecord);
  }
}
