/*
 * Declares the stored form of a DictionaryIndex, with the box's name and file state first and then
 * one list of ids per level, and hands it to the adapter class below.
 */
import { DictionaryIndex } from './dictionary_index';
import { RecordAdapter } from './record_adapter';
import { declareRecord, integer, text, textList } from './record_declaration';

export const dictionaryIndexRecord = declareRecord('DictionaryIndex', DictionaryIndex, 30, [
  ['box', text],
  ['fileLength', integer],
  ['fileTail', integer],
  ['n5', textList],
  ['n4', textList],
  ['n3', textList],
  ['n2', textList],
  ['n1', textList],
  ['others', textList],
  ['unlevelled', textList],
]);

export class DictionaryIndexAdapter extends RecordAdapter<DictionaryIndex> {
  constructor() {
    super(dictionaryIndexRecord);
  }
}
