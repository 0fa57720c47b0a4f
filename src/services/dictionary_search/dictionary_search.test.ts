/*
 * Runs learner queries against the shipped dictionary and checks that the expected entry ranks
 * near the top. The word cache and the kanji index are set up once before the tests and shared by
 * them. The data paths are relative, so the tests must run from the directory that holds
 * `public/data`.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { KanjiChar } from '../../domain/model/kanji_char';
import { JmdictWord } from '../../domain/model/vocab';
import { VocabListCache } from '../vocab_list_cache/vocab_list_cache';
import { searchDictionary, type SearchHit } from './dictionary_search';
import { KanjiSearchIndex } from './kanji_search_index';

// The shipped data, read as the app reads it: what a learner's queries find.
const values = (name: string) =>
  Object.values(JSON.parse(readFileSync(`public/data/${name}`, 'utf8')) as object);

let cache: VocabListCache;
let kanji: KanjiSearchIndex;

beforeAll(async () => {
  cache = new VocabListCache();
  cache.setWordList(values('jmdict_and_jisho_vocab.json').map((json) => JmdictWord.fromJson(json)));
  await cache.whenFilled();
  const records = values('kanji_char_with_associated_vocab_for_android.json').map((json) =>
    KanjiChar.fromJson(json),
  );
  // Nothing is indexed yet: without a call to `prepare`, the first lookup indexes all the records
  // at once.
  kanji = new KanjiSearchIndex(() => records);
});

/** A kanji as [食], a word as it is shown. */
const shownAs = (hit: SearchHit) =>
  hit.kind === 'kanji' ? `[${hit.kanji.kanjiChar}]` : hit.word.headword;

describe('searching the dictionary', () => {
  it.each([
    ['English, common words first', 'eat', 3, '食べる'],
    ['romaji with a capital', 'Taberu', 2, '食べる'],
    ['katakana for a hiragana word', 'タベ', 1, '食べる'],
    ['a kanji on its own', '食', 1, '[食]'],
    ['a reading of a kanji', 'しょく', 1, '[食]'],
    // その is also a reading of 園, which comes first.
    ['a word usually written in kana, by its kana', 'その', 2, 'その'],
    ['a reading partly in katakana, typed in hiragana', 'けしごむ', 1, '消しゴム'],
    ['English for a noun', 'tea', 2, '茶'],
  ])('%s: "%s" has among its first %i %s', (_, query, first, expected) => {
    // Kanji hits come before words and use up places in the slice, so 食 passes with a limit of 1
    // because the kanji itself leads.
    const found = searchDictionary(query, cache.searchIndex, kanji).slice(0, first).map(shownAs);
    expect(found).toContain(expected);
  });

  it('finds nothing for letters that are no word', () => {
    // Some letters stay Latin after the kana conversion, so no reading is tried for this query as
    // romaji.
    expect(searchDictionary('xyzqw', cache.searchIndex, kanji)).toEqual([]);
  });
});
