import type { Option } from '../../../domain/core/option';
import type { Level } from '../../../domain/model/common_model';
import type { JmdictWord } from '../../../domain/model/vocab';
import type { StoreRecovery } from './store_recovery';

/** One group of vocabulary entries: its number (from 0) and up to ten entries in order. */
export class JmdictWordListWithIndex {
  constructor(
    readonly index: number,
    readonly words: readonly JmdictWord[],
  ) {}
}

/**
 * The vocabulary entries, keyed by their sequence in decimal. Every operation but
 * `loadDatabase` needs `loadDatabase` to have completed.
 */
export abstract class VocabRepository {
  /** Registers the record codecs and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  abstract isEmpty(): boolean;
  /** Stores the entry under its sequence, replacing any entry; the word cache is untouched. */
  abstract save(word: JmdictWord): Promise<void>;
  /** Removes every entry whose id is not among `ids`, and the word cache with them. */
  abstract removeAllExcept(ids: ReadonlySet<string>): Promise<void>;
  /** Settles once every entry saved so far is on disk, not only written. */
  abstract flush(): Promise<void>;
  /**
   * Removes the copy of a damaged file that an open kept aside, once an import has made the
   * store whole again from the data file: the copy holds nothing that the file does not.
   */
  abstract removeDamagedCopy(): Promise<void>;
  /**
   * Every entry in store order, cached at the first call and never refreshed: entries saved
   * later are not in it until the next start.
   */
  abstract all(): JmdictWord[];
  /** The entry stored under `id`, read from the box rather than the cache. */
  abstract getVocabById(id: string): Option<JmdictWord>;
  /** The entries whose JLPT level is the level's name; `others`: those without a level. */
  abstract getVocabListByLevel(level: Level): JmdictWord[];
  abstract getVocabListGroupByLevel(level: Level, groupSize: number): JmdictWordListWithIndex[];
  /** The entries whose ids are in `ids`, in store order, grouped when iterated. */
  abstract getFaveKanjiVocabListGroupByIds(
    ids: readonly string[],
    groupSize: number,
  ): Iterable<JmdictWordListWithIndex>;
  /** As {@link getFaveKanjiVocabListGroupByIds}, keeping only the entries of `levels`. */
  abstract getFaveKanjiVocabListGroupByIdsWithFilters(
    ids: readonly string[],
    groupSize: number,
    levels: readonly Level[],
  ): Iterable<JmdictWordListWithIndex>;
}
