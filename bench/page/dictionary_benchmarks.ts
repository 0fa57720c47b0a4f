import { BoxStore } from '../../src/box_store/box_store';
import { KanjiChar } from '../../src/domain/model/kanji_char';
import { JmdictWord } from '../../src/domain/model/vocab';
import { UserFavWordHiveRepository } from '../../src/infrastructure/repository/user_fav_word_hive_repository';
import type { FileSystem } from '../../src/platform/file_system';
import { buildKanjiVocabPanels } from '../../src/presentation/pages/kanji_char_detail_page/kanji_vocab_panels';
import { CustomSearchDelegate } from '../../src/presentation/pages/search/custom_search_delegate';
import { KanjiSearchIndex } from '../../src/services/dictionary_search/kanji_search_index';
import { VocabListCache } from '../../src/services/vocab_list_cache/vocab_list_cache';

/** Every tenth word is a favourite, so that the marks are looked up in a box that has some. */
const favouriteEvery = 10;

async function fetchValues(url: string): Promise<unknown[]> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return Object.values((await response.json()) as Record<string, unknown>);
}

/** The longest slice of a preparation that hands the event loop back between its slices. */
async function longestPreparationSlice(
  prepare: (yieldToUi: () => Promise<void>) => Promise<void>,
): Promise<number> {
  let longest = 0;
  let sliceStarted = performance.now();
  await prepare(async () => {
    longest = Math.max(longest, performance.now() - sliceStarted);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStarted = performance.now();
  });
  return Math.max(longest, performance.now() - sliceStarted);
}

interface Prepared {
  readonly words: JmdictWord[];
  readonly cache: VocabListCache;
  readonly favourites: UserFavWordHiveRepository;
  readonly delegate: CustomSearchDelegate;
}

/**
 * The dictionary's per-keystroke and per-screen computations on the app's own vocabulary
 * file, with the favourites in a real box on the Origin Private File System.
 */
export class DictionaryBenchmarks {
  private prepared: Prepared | undefined;

  constructor(private readonly fileSystem: FileSystem) {}

  /**
   * Loads the vocabulary and the kanji. Returns the milliseconds of the search forms made all
   * at once, as a search before they are prepared makes them, and of the longest slice of
   * their preparation; and the same of the kanji index.
   */
  async prepare(
    vocabularyUrl: string,
    kanjiUrl: string,
  ): Promise<{
    romajiMs: number;
    romajiSliceMs: number;
    kanjiIndexMs: number;
    kanjiIndexSliceMs: number;
  }> {
    const words = (await fetchValues(vocabularyUrl)).map((entry) => JmdictWord.fromJson(entry));
    const kanjiChars = (await fetchValues(kanjiUrl)).map((entry) => KanjiChar.fromJson(entry));
    const favourites = new UserFavWordHiveRepository(
      new BoxStore(this.fileSystem, `bench-dictionary-${Date.now()}`),
    );
    await favourites.loadDatabase();
    await Promise.all(
      words
        .filter((_, index) => index % favouriteEvery === 0)
        .map((word) => favourites.upsertById(String(word.sequence), true)),
    );
    const cache = new VocabListCache();
    cache.setWordList(words);
    const started = performance.now();
    if (cache.simpleVocabList.length !== words.length) throw new Error('romaji list incomplete');
    const romajiMs = performance.now() - started;
    const romajiSliceMs = await longestPreparationSlice((yieldToUi) => {
      const fresh = new VocabListCache();
      fresh.setWordList(words);
      return fresh.prepare(yieldToUi);
    });
    const kanjiSearchIndex = new KanjiSearchIndex(() => kanjiChars);
    const indexStarted = performance.now();
    kanjiSearchIndex.kanjiOf('日');
    const kanjiIndexMs = performance.now() - indexStarted;
    const kanjiIndexSliceMs = await longestPreparationSlice((yieldToUi) =>
      new KanjiSearchIndex(() => kanjiChars).prepare(yieldToUi),
    );
    const delegate = new CustomSearchDelegate({
      vocabListCache: cache,
      kanjiSearchIndex,
      userFavWordRepository: favourites,
    });
    this.prepared = { words, cache, favourites, delegate };
    return { romajiMs, romajiSliceMs, kanjiIndexMs, kanjiIndexSliceMs };
  }

  /** Milliseconds of each of `runs` searches for `query`, and the number of matches. */
  searchRuns(query: string, runs: number): { times: number[]; matches: number } {
    const { delegate } = this.ready();
    const times: number[] = [];
    let matches = 0;
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      matches = delegate.findMatches(query).length;
      times.push(performance.now() - started);
    }
    if (matches === 0) throw new Error(`"${query}" found nothing`);
    return { times, matches };
  }

  /** Milliseconds of each of `runs` builds of a kanji's word panels, and the words they hold. */
  panelRuns(kanjiChar: string, runs: number): { times: number[]; words: number } {
    const { words, favourites } = this.ready();
    const times: number[] = [];
    let count = 0;
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      const panels = buildKanjiVocabPanels(kanjiChar, words, favourites);
      times.push(performance.now() - started);
      count = panels.reduce((sum, panel) => sum + panel.vocabList.length, 0);
    }
    if (count === 0) throw new Error(`no word is written with ${kanjiChar}`);
    return { times, words: count };
  }

  private ready(): Prepared {
    if (this.prepared === undefined) throw new Error('prepare() first');
    return this.prepared;
  }
}
