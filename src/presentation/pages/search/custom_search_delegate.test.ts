import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { JishoInfo, JmdictKanji, JmdictReading, JmdictWord } from '../../../domain/model/vocab';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { openedServices } from '../../../services/testing/test_device';
import { VocabListCache } from '../../../services/vocab_list_cache/vocab_list_cache';
import { CustomSearchDelegate, type SearchSuggestions } from './custom_search_delegate';

const entry = (sequence: number, spellings: string[], reading: string) =>
  new JmdictWord(
    sequence,
    spellings.map((expression) => new JmdictKanji(expression, [], [])),
    [new JmdictReading(reading, null, [], [], [])],
    [],
    new JishoInfo(false, null, null, reading),
  );

// In store order; the shorter readings come later, so ordering by length is visible.
const vocabulary = [
  entry(1, ['食べ物'], 'たべもの'),
  entry(2, ['食べる'], 'たべる'),
  entry(3, ['飲食'], 'いんしょく'),
  entry(4, ['喰う', '食う'], 'くう'),
  entry(5, ['禁煙'], 'きんえん'),
  entry(6, ['食事'], 'しょくじ'),
  entry(7, ['田'], 'た'),
];

async function delegateWith(cache: VocabListCache) {
  const favourites = (await openedServices()).get(UserFavWordRepository);
  await favourites.upsertById('1', true);
  await favourites.upsertById('2', false);
  return disposedAfterTest(
    new CustomSearchDelegate({ vocabListCache: cache, userFavWordRepository: favourites }),
  );
}

async function loadedDelegate() {
  const cache = new VocabListCache();
  cache.setWordList(vocabulary);
  return delegateWith(cache);
}

const spellingsOf = (suggestions: SearchSuggestions | undefined) =>
  suggestions?.kind === 'results'
    ? suggestions.results.map(([word]) => word.kanjiName)
    : suggestions?.kind;

describe('CustomSearchDelegate.findMatches', () => {
  it.each([
    ['たべ', ['食べる', '食べ物']],
    ['tabe', ['食べる', '食べ物']],
    ['Tabe', []],
    ['タベ', []],
    // Only the first spelling counts, and only at its start; equal lengths keep store order.
    ['食', ['食べる', '食べ物', '食事']],
    ["kin'en", ['禁煙']],
    ['kinen', []],
    ['た', ['田', '食べる', '食べ物']],
  ])('%s finds %j', async (query, expected) => {
    const delegate = await loadedDelegate();
    expect(delegate.findMatches(query).map(([word]) => word.kanjiName)).toEqual(expected);
  });

  it('marks the favourites, a word taken out or never marked counting as not', async () => {
    const delegate = await loadedDelegate();
    expect(
      delegate.findMatches('たべ').map(([word, info]) => [word.sequence, info.isFavorite]),
    ).toEqual([
      [2, false],
      [1, true],
    ]);
  });
});

describe('CustomSearchDelegate suggestions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function watched(cache?: VocabListCache) {
    const delegate = cache ? await delegateWith(cache) : await loadedDelegate();
    const shown: (string[] | string)[] = [];
    delegate.suggestionsStream.subscribe((suggestions) => shown.push(spellingsOf(suggestions)!));
    return { delegate, shown };
  }

  it('prompts for a query of spaces only, and waits the delay before a first list', async () => {
    const { delegate, shown } = await watched();
    delegate.setQuery('   ');
    delegate.setQuery(' たべ ');
    await vi.advanceTimersByTimeAsync(199);
    expect(shown).toEqual(['prompt', 'prompt', 'waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.at(-1)).toEqual(['食べる', '食べ物']);
  });

  it('shows only the latest query, keeping the previous list while it is computed', async () => {
    const { delegate, shown } = await watched();
    delegate.setQuery('た');
    await vi.advanceTimersByTimeAsync(250);
    delegate.setQuery('たべ');
    await vi.advanceTimersByTimeAsync(150);
    delegate.setQuery('食');
    await vi.advanceTimersByTimeAsync(150);
    // たべ was typed over before its delay ran out: its list never shows.
    expect(shown).toEqual(['prompt', 'waiting', ['田', '食べる', '食べ物']]);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown.at(-1)).toEqual(['食べる', '食べ物', '食事']);
    delegate.setQuery('');
    expect(shown.at(-1)).toBe('prompt');
  });

  it('shows the marks of the results on view as they change, the results staying', async () => {
    const favourites = (await openedServices()).get(UserFavWordRepository);
    const cache = new VocabListCache();
    cache.setWordList(vocabulary);
    const delegate = disposedAfterTest(
      new CustomSearchDelegate({
        vocabListCache: cache,
        userFavWordRepository: favourites,
      }),
    );
    const marks = () => {
      let latest: SearchSuggestions | undefined;
      delegate.suggestionsStream.subscribe((suggestions) => (latest = suggestions)).unsubscribe();
      return latest?.kind === 'results' ? latest.results.map(([, info]) => info.isFavorite) : [];
    };
    delegate.setQuery('たべ');
    await vi.advanceTimersByTimeAsync(200);
    expect(marks()).toEqual([false, false]);
    await favourites.upsertById('2', true);
    expect(marks()).toEqual([true, false]);
    delegate.dispose();
  });

  it('waits while the vocabulary is loading, then shows the list of the query typed', async () => {
    const cache = new VocabListCache();
    const { delegate, shown } = await watched(cache);
    delegate.setQuery('tabe');
    await vi.advanceTimersByTimeAsync(400);
    expect(shown.at(-1)).toBe('waiting');
    cache.setWordList(vocabulary);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toEqual(['食べる', '食べ物']);
  });

  it('stops computing when disposed', async () => {
    const { delegate, shown } = await watched();
    delegate.setQuery('tabe');
    delegate.dispose();
    await vi.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['prompt', 'waiting']);
  });
});
