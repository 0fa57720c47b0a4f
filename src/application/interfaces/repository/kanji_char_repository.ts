import type { Option } from '../../../domain/core/option';
import type { Level } from '../../../domain/model/common_model';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { StoreRecovery } from './store_recovery';

/** One group of kanji characters: its number (from 0) and up to `groupSize` characters. */
export interface KanjiCharGroup {
  readonly index: number;
  readonly kanjiChars: readonly KanjiChar[];
}

/**
 * The kanji characters. Lists come in store order: ascending id text, compared code unit by
 * code unit. Every operation but `loadDatabase` needs `loadDatabase` to have completed.
 */
export abstract class KanjiCharRepository {
  /** Registers the record codecs and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  abstract isEmpty(): boolean;
  /** Stores the record under its id, replacing any record with that id. */
  abstract saveKanjiChar(kanjiChar: KanjiChar): Promise<void>;
  /** Removes every character whose id is not among `ids`. */
  abstract removeAllExcept(ids: ReadonlySet<string>): Promise<void>;
  /** Settles once every record saved so far is on disk, not only written. */
  abstract flush(): Promise<void>;
  /**
   * Removes the copy of a damaged file that an open kept aside, once an import has made the
   * store whole again from the data file: the copy holds nothing that the file does not.
   */
  abstract removeDamagedCopy(): Promise<void>;
  /** Every record; the box is read when the sequence is iterated. */
  abstract all(): Iterable<KanjiChar>;
  /** The same as {@link all}. */
  abstract getKanjiCharList(): Iterable<KanjiChar>;
  /** The first record in store order whose character equals `kanjiChar` exactly. */
  abstract getByChar(kanjiChar: string): Option<KanjiChar>;
  /** The characters whose level text is the level's name; `others`: those with no N level. */
  abstract loadKanjiCharListByLevel(level: Level): KanjiChar[];
  /** {@link loadKanjiCharListByLevel} cut into consecutive groups of `groupSize`. */
  abstract getKanjiCharListInGroup(level: Level, groupSize: number): KanjiCharGroup[];
}
