import { BoxStore } from '../../src/box_store/box_store';
import { JmdictWord } from '../../src/domain/model/vocab';
import { UserFavWordHiveRepository } from '../../src/infrastructure/repository/user_fav_word_hive_repository';
import type { FileSystem } from '../../src/platform/file_system';
import { buildKanjiVocabPanels } from '../../src/presentation/pages/kanji_char_detail_page/kanji_vocab_panels';
import { CustomSearchDelegate } from '../../src/presentation/pages/search/custom_search_delegate';
import { VocabListCache } from '../../src/services/vocab_list_cache/vocab_list_cache';

/** Every tenth word is a favourite, so that the marks are looked up in a box that has some. */
const favouriteEvery = 10;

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
   * Loads the vocabulary. Returns the milliseconds of the romaji list made all at once, as a
   * search before the list is prepared makes it, and of the longest slice of its preparation.
   */
  async prepare(vocabularyUrl: string): Promise<{ romajiMs: number; romajiSliceMs: number }> {
    const response = await fetch(vocabularyUrl);
    if (!response.ok) throw new Error(`${vocabularyUrl}: ${response.status}`);
    const json = (await response.json()) as Record<string, unknown>;
    const words = Object.values(json).map((entry) => JmdictWord.fromJson(entry));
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
    const romajiSliceMs = await this.longestPreparationSlice(words);
    const delegate = new CustomSearchDelegate({
      vocabListCache: cache,
      userFavWordRepository: favourites,
    });
    this.prepared = { words, cache, favourites, delegate };
    return { romajiMs, romajiSliceMs };
  }

  private async longestPreparationSlice(words: readonly JmdictWord[]): Promise<number> {
    const cache = new VocabListCache();
    cache.setWordList(words);
    let longest = 0;
    let sliceStarted = performance.now();
    await cache.prepare(async () => {
      longest = Math.max(longest, performance.now() - sliceStarted);
      await new Promise((resolve) => setTimeout(resolve, 0));
      sliceStarted = performance.now();
    });
    return longest;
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
