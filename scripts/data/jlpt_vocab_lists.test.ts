/*
 * Checks how CSV text becomes typed rows and which faults stop the read. A sequence that is not
 * all digits costs one row, reported in `skipped`, while a bad header, broken CSV or an empty kana
 * cell throws an `InputError` for the whole list.
 */
import { describe, expect, it } from 'vitest';
import { InputError } from './input_file';
import { parseJlptVocabCsv } from './jlpt_vocab_lists';

const header = 'jmdict_seq,kana,kanji,waller_definition\n';

describe('parseJlptVocabCsv', () => {
  it('reads rows with quoted definitions and reports rows without a usable sequence', () => {
    const csv =
      header +
      '1358280,たべる,食べる,to eat\n' +
      ',い,依,depending on\n' +
      '1565440,ああ,嗚呼,"Ah!, Oh!, Alas!"\n' +
      '12a,て,手,hand\n' +
      '1007010,それとも,,"or, or else"\n';
    const { rows, skipped } = parseJlptVocabCsv(csv, 'n5.csv', 'N5');
    expect(rows.map((row) => [row.sequence, row.kanji, row.definition, row.line])).toEqual([
      [1358280, '食べる', 'to eat', 2],
      [1565440, '嗚呼', 'Ah!, Oh!, Alas!', 4],
      [1007010, '', 'or, or else', 6],
    ]);
    expect(rows.every((row) => row.level === 'N5' && row.file === 'n5.csv')).toBe(true);
    expect(skipped).toEqual([
      { file: 'n5.csv', line: 3, reason: 'sequence "" is not a number' },
      { file: 'n5.csv', line: 5, reason: 'sequence "12a" is not a number' },
    ]);
  });

  // The short row and the unclosed quote already fail inside csv-parse, whose `CsvError` is
  // rethrown with the file name in front.
  it.each([
    ['a wrong header', 'seq,kana,kanji\n1,あ,亜\n', /^n5\.csv:1: expected the header/],
    ['a short row', `${header}1358280,たべる\n`, /^n5\.csv: .*line 2/],
    ['an unclosed quote', `${header}1,あ,亜,"to be\n`, /^n5\.csv: /],
    ['a row without kana', `${header}1,,亜,sub-\n`, /^n5\.csv:2: the row has no kana/],
  ])('fails on %s, naming the file', (_case, csv, message) => {
    expect(() => parseJlptVocabCsv(csv, 'n5.csv', 'N5')).toThrow(InputError);
    expect(() => parseJlptVocabCsv(csv, 'n5.csv', 'N5')).toThrow(message);
  });
});
