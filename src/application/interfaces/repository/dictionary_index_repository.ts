import type { DictionaryIndex, LevelIds } from '../../../domain/model/dictionary_index';

/**
 * What each dictionary box holds per level, kept beside the boxes so that a start can show the
 * home screen's figures before it decodes them. An index counts only while it describes the
 * box's file as it is: any write to the box makes it stale until it is recorded again.
 */
export abstract class DictionaryIndexRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** The index of the box named `box`, when it describes that box's file as it is now. */
  abstract currentIndexOf(box: string): Promise<DictionaryIndex | undefined>;
  /**
   * Records what the box holds now, once every write to it has reached its file, unless the
   * index says so already; settles once the index is on disk. Gives true when the items per
   * level differ from those the index held (not when only the file's state does).
   */
  abstract record(box: string, ids: LevelIds, unlevelled: readonly string[]): Promise<boolean>;
}
