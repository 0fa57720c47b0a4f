/*
 * Checks that the cache refuses access until it has both the words and the code of the search
 * forms, keeps the words in order, and fills itself in slices or all at once. The words carry
 * little more than a number and one reading, so the expected romaji depends on the reading alone.
 */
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

  it('keeps the words in order with the Hepburn romaji of their first reading', async () => {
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
    expect(() => cache.simpleVocabList).toThrow(); // until the romaji library is loaded
    await cache.whenFilled();

    expect(cache.simpleVocabList.map((vocab) => [vocab.word.hiragana, vocab.romaji])).toEqual(
      cases,
    );
  });

  it('prepares the list a slice at a time, and a search meanwhile gets all of it', async () => {
    // The readings alternate, so a word skipped or built twice where two slices meet would break
    // the romaji pattern checked below.
    const words = Array.from({ length: 1000 }, (_, i) => wordReading(i, i % 2 ? 'かな' : 'ん'));
    const cache = new VocabListCache();
    cache.setWordList(words);
    const slices: number[] = [];
    let searchedDuringPreparation: number | undefined;
    // The callback first runs after 200 words. Reading the list there builds the other 800, so the
    // loop finds nothing left and never yields again.
    await cache.prepare(async () => {
      slices.push(slices.length);
      if (slices.length === 1) searchedDuringPreparation = cache.simpleVocabList.length;
    });

    expect(slices).toEqual([0]);
    expect(searchedDuringPreparation).toBe(1000);
    expect(cache.simpleVocabList.map((vocab) => vocab.romaji)).toEqual(
      words.map((_, i) => (i % 2 ? 'kana' : 'n')),
    );

    const fresh = new VocabListCache();
    fresh.setWordList(words);
    let yields = 0;
    // With no search in between, 1000 words at 200 a slice take five passes, and a yield follows
    // the last one too.
    await fresh.prepare(async () => void (yields += 1));
    expect([yields, fresh.simpleVocabList.length]).toEqual([5, 1000]);
    await new VocabListCache().prepare(); // nothing to prepare before the vocabulary is loaded
  });
});
