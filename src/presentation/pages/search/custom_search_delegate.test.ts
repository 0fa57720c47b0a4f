/*
 * Runs the search delegate against a small made-up vocabulary and two kanji, in two groups. The
 * first calls findMatches directly, so it checks matching, order and favourite marks with no timer
 * involved. The second types queries through setQuery under fake timers and records what
 * suggestionsStream emits. Both build the delegate through the same helpers, with a cache that has
 * to be filled before any matching can succeed. Expected lists are written as plain spellings, a
 * kanji being set in square brackets to tell 田 the character from 田 the word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { KanjiChar } from '../../../domain/model/kanji_char';
import { JishoInfo, JmdictWord } from '../../../domain/model/vocab';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { KanjiSearchIndex } from '../../../services/dictionary_search/kanji_search_index';
import { openedServices } from '../../../services/testing/test_device';
import { isFavouriteWord } from '../../widgets/favourite_marks';
import { VocabListCache } from '../../../services/vocab_list_cache/vocab_list_cache';
import {
  CustomSearchDelegate,
  type SearchResult,
  type SearchSuggestions,
} from './custom_search_delegate';

/**
 * The common flag matters to the order: "eat" lists 食べる before 喰う although くう is the shorter
 * reading, because 食べる is the entry flagged common.
 */
const entry = (
  sequence: number,
  spellings: string[],
  reading: string,
  glosses: string[],
  common = false,
) => {
  // The glosses all go into one sense, and the word has one reading; the parts are then reused to
  // build a word that carries its own JishoInfo.
  const word = makeWord({ sequence, kanji: spellings, readings: [reading], senses: [glosses] });
  return new JmdictWord(
    sequence,
    word.jmdictKanji,
    word.jmdictReading,
    word.sense,
    new JishoInfo(common, null, null, reading),
  );
};

// In store order; the shorter readings come later, so ordering by length is visible.
const vocabulary = [
  entry(1, ['食べ物'], 'たべもの', ['food']),
  entry(2, ['食べる'], 'たべる', ['to eat'], true),
  entry(3, ['飲食'], 'いんしょく', ['food and drink', 'eating and drinking']),
  entry(4, ['喰う', '食う'], 'くう', ['to eat'], false),
  entry(5, ['禁煙'], 'きんえん', ['abstaining from smoking']),
  entry(6, ['食事'], 'しょくじ', ['meal']),
  entry(7, ['田'], 'た', ['rice field']),
  entry(8, ['珈琲'], 'コーヒー', ['coffee']),
  entry(9, ['座席'], 'ざせき', ['seat']),
];

/**
 * The dot splits a reading, yet the whole of it has to match: "taberu" finds 食 through た.べる, while
 * た finds only 田.
 */
const kanjiStore = [
  new KanjiChar('39135', ['eat', 'food'], '食', 'く.う、た.べる', 'ショク、ジキ', 9, 'N5'),
  new KanjiChar('30000', ['rice field'], '田', 'た', 'デン', 5, 'N5'),
];

/**
 * Word 1 is stored as a favourite, word 2 as explicitly not one, and the rest have no entry, so
 * the three states a mark can have are present.
 */
async function delegateWith(cache: VocabListCache) {
  const favourites = (await openedServices()).get(UserFavWordRepository);
  await favourites.upsertById('1', true);
  await favourites.upsertById('2', false);
  return disposedAfterTest(
    new CustomSearchDelegate({
      vocabListCache: cache,
      kanjiSearchIndex: new KanjiSearchIndex(() => kanjiStore),
      userFavWordRepository: favourites,
    }),
  );
}

/**
 * Waiting for whenFilled matters, since findMatches throws as long as the vocabulary is not
 * loaded.
 */
async function filledCache(): Promise<VocabListCache> {
  const cache = new VocabListCache();
  cache.setWordList(vocabulary);
  await cache.whenFilled();
  return cache;
}

async function loadedDelegate() {
  return delegateWith(await filledCache());
}

/** A kanji result as [食], a word as its spelling. */
const shownAs = (result: SearchResult) =>
  result.kind === 'kanji' ? `[${result.kanji.kanjiChar}]` : result.word.kanjiName;

/**
 * Gives the list of spellings for results and the bare kind for the other states, so a whole
 * emission history compares as one simple array.
 */
const spellingsOf = (suggestions: SearchSuggestions | undefined) =>
  suggestions?.kind === 'results' ? suggestions.results.map(shownAs) : suggestions?.kind;

describe('CustomSearchDelegate.findMatches', () => {
  it.each([
    ['たべ', ['食べる', '食べ物']],
    // Romaji in any case, katakana as hiragana, and hiragana for a word written in katakana.
    ['Tabe', ['食べる', '食べ物']],
    ['タベ', ['食べる', '食べ物']],
    ['こーひー', ['珈琲']],
    // A kanji on its own comes first; then the words whose first spelling starts with it.
    ['食', ['[食]', '食べる', '食べ物', '食事']],
    // A reading of a kanji finds the kanji, then the words that start with it.
    ['しょく', ['[食]', '食事']],
    ['taberu', ['[食]', '食べる']],
    ["kin'en", ['禁煙']],
    ['kinen', []],
    // A word that is the whole query comes first, then the rest by reading length.
    ['た', ['[田]', '田', '食べる', '食べ物']],
    // English by whole word: a whole meaning first (common words first), then inside one;
    // "seat" is not "eat".
    ['eat', ['食べる', '喰う']],
    ['EATING', ['飲食']],
    ['food', ['食べ物', '飲食']],
    ['xyzqw', []],
  ])('%s finds %j', async (query, expected) => {
    const delegate = await loadedDelegate();
    expect(delegate.findMatches(query).map(shownAs)).toEqual(expected);
  });

  // Word 2 comes first because たべる is shorter than たべもの, so the expected pairs are in result order
  // and not in sequence order.
  it('marks the favourites, a word taken out or never marked counting as not', async () => {
    const delegate = await loadedDelegate();
    expect(
      delegate
        .findMatches('たべ')
        .map((result) =>
          result.kind === 'word' ? [result.word.sequence, result.info.isFavorite] : [],
        ),
    ).toEqual([
      [2, false],
      [1, true],
    ]);
  });
});

describe('CustomSearchDelegate suggestions', () => {
  // The delay is 200 ms of timer time, which fake timers let the tests step through exactly. Real
  // ones are put back so that later tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function watched(cache?: VocabListCache) {
    const delegate = cache ? await delegateWith(cache) : await loadedDelegate();
    const shown: (string[] | string)[] = [];
    // The stream replays its latest value, so the first entry recorded is the prompt, before
    // anything is typed.
    delegate.suggestionsStream.subscribe((suggestions) => shown.push(spellingsOf(suggestions)!));
    return { delegate, shown };
  }

  it('prompts for a query of spaces only, and waits the delay before a first list', async () => {
    const { delegate, shown } = await watched();
    delegate.setQuery('   ');
    delegate.setQuery(' たべ ');
    await vi.advanceTimersByTimeAsync(199);
    // The first prompt is the replayed one, the second answers the query that trims to nothing,
    // and waiting appears at once because no list precedes たべ.
    expect(shown).toEqual(['prompt', 'prompt', 'waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.at(-1)).toEqual(['食べる', '食べ物']);
  });

  // た lists at 200 ms, たべ is typed at 250 and replaced by 食 at 400. At 550 only 150 ms of the new
  // delay have passed, so the list of た is still the last one; 50 ms more complete it.
  it('shows only the latest query, keeping the previous list while it is computed', async () => {
    const { delegate, shown } = await watched();
    delegate.setQuery('た');
    await vi.advanceTimersByTimeAsync(250);
    delegate.setQuery('たべ');
    await vi.advanceTimersByTimeAsync(150);
    delegate.setQuery('食');
    await vi.advanceTimersByTimeAsync(150);
    // たべ was typed over before its delay ran out: its list never shows.
    expect(shown).toEqual(['prompt', 'waiting', ['[田]', '田', '食べる', '食べ物']]);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown.at(-1)).toEqual(['[食]', '食べる', '食べ物', '食事']);
    delegate.setQuery('');
    expect(shown.at(-1)).toBe('prompt');
  });

  it('shows the marks of the results on view as they change, the results staying', async () => {
    const favourites = (await openedServices()).get(UserFavWordRepository);
    const cache = await filledCache();
    const delegate = disposedAfterTest(
      new CustomSearchDelegate({
        vocabListCache: cache,
        kanjiSearchIndex: new KanjiSearchIndex(() => kanjiStore),
        userFavWordRepository: favourites,
      }),
    );
    // Reads the current state by subscribing and leaving at once, which works because the latest
    // value is replayed during subscribe. A kanji counts as unmarked.
    const marks = () => {
      let latest: SearchSuggestions | undefined;
      delegate.suggestionsStream.subscribe((suggestions) => (latest = suggestions)).unsubscribe();
      return latest?.kind === 'results'
        ? latest.results.map((result) => result.kind === 'word' && result.info.isFavorite)
        : [];
    };
    delegate.setQuery('たべ');
    await vi.advanceTimersByTimeAsync(200);
    // The order is 食べる (2), 食べ物 (1), so marking word 2 turns the first flag on and toggling
    // vocabulary[0] the second.
    expect(marks()).toEqual([false, false]);
    await favourites.upsertById('2', true);
    expect(marks()).toEqual([true, false]);
    // A heart in the results marks the word, and takes the mark off again.
    await delegate.toggleFavourite(vocabulary[0]);
    expect(marks()).toEqual([true, true]);
    await delegate.toggleFavourite(vocabulary[0]);
    expect(marks()).toEqual([true, false]);
    // Asks the store itself, so a mark changed only on view would not pass.
    expect(isFavouriteWord(favourites, vocabulary[0])).toBe(false);
    delegate.dispose();
  });

  it('waits while the vocabulary is loading, then shows the list of the query typed', async () => {
    const cache = new VocabListCache();
    const { delegate, shown } = await watched(cache);
    delegate.setQuery('tabe');
    // The delay ends at 200 ms with the cache still empty; the failed lookup becomes waiting and
    // not an error on the stream.
    await vi.advanceTimersByTimeAsync(400);
    expect(shown.at(-1)).toBe('waiting');
    cache.setWordList(vocabulary);
    await cache.whenFilled();
    // Advancing by zero lets pending promise callbacks run; no further delay is due once the
    // vocabulary arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toEqual(['食べる', '食べ物']);
  });

  it('stops computing when disposed', async () => {
    const { delegate, shown } = await watched();
    delegate.setQuery('tabe');
    delegate.dispose();
    // Goes well past the 200 ms delay, so a computation that outlived dispose would have added its
    // list.
    await vi.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['prompt', 'waiting']);
  });
});
