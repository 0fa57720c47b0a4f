import { describe, expect, it } from 'vitest';
import { JishoInfo, JmdictReading, JmdictWord } from '../../domain/model/vocab';
import { VocabListCache } from './vocab_list_cache';

const wordReading = (sequence: number, reading: string): JmdictWord =>
  new JmdictWord(
    sequence,
    [],
    [new JmdictReading(reading, null, [], [], [])],
    [],
    new JishoInfo(false, null, null, ''),
  );

describe('VocabListCache', () => {
  it('fails before the word list is set', () => {
    expect(() => new VocabListCache().simpleVocabList).toThrow();
  });

  it('keeps the words in order with the Hepburn romaji of their first reading', () => {
    const cases: [string, string][] = [
      ['たべる', 'taberu'],
      ['きんえん', "kin'en"],
      ['まっちゃ', 'matcha'],
      ['つづく', 'tsuzuku'],
      ['コーヒー', 'ko-hi-'],
      ['おうさま', 'ousama'],
    ];
    const cache = new VocabListCache();
    cache.setWordList(cases.map(([reading], i) => wordReading(i + 1, reading)));

    expect(cache.simpleVocabList.map((vocab) => [vocab.word.hiragana, vocab.romaji])).toEqual(
      cases,
    );
  });
});
