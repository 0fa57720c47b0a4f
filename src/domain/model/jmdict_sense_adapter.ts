/*
 * Describes a JmdictSense as nine lists of text and two lists of nested records, and builds its
 * adapter from that description.
 */
import { jmdictGlossaryRecord } from './jmdict_glossary_adapter';
import { jmdictSourceRecord } from './jmdict_source_adapter';
import { RecordAdapter } from './record_adapter';
import { declareRecord, recordList, textList } from './record_declaration';
import { JmdictSense } from './vocab';

/**
 * The source and glossary declarations are read while this module loads, so their modules must not
 * import this one back.
 */
export const jmdictSenseRecord = declareRecord('JmdictSense', JmdictSense, 10, [
  ['restrictedKanji', textList],
  ['restrictedReadings', textList],
  ['references', textList],
  ['antonyms', textList],
  ['partsOfSpeech', textList],
  ['fields', textList],
  ['misc', textList],
  ['sourceLanguages', recordList(jmdictSourceRecord)],
  ['dialects', textList],
  ['information', textList],
  ['glossary', recordList(jmdictGlossaryRecord)],
]);

export class JmdictSenseAdapter extends RecordAdapter<JmdictSense> {
  constructor() {
    super(jmdictSenseRecord);
  }
}
