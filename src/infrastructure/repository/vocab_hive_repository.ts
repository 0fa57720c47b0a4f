/*
 * Answers vocabulary queries from a box of words. Lookups by id go to the box itself, while lists
 * by level and of favourites filter one cached array of all words, which keeps them in store
 * order. The box has to be opened first, as reading before that throws. Saving leaves the cache
 * alone, so words have to be saved before the list is first used if they are to appear in it.
 */
import {
  JmdictWordListWithIndex,
  VocabRepository,
} from '../../application/interfaces/repository/vocab_repository';
import { Option } from '../../domain/core/option';
import { jlptLevels, Level, LevelExtension } from '../../domain/model/common_model';
import { vocabBox } from '../../domain/model/adapter_registrations';
import type { JmdictWord } from '../../domain/model/vocab';
import type { BoxOpener } from './box_opener';
import { groupsOf } from './groups_of';
import { openedInSlices } from './decode_slices';
import { OpenedBox } from './opened_box';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';

/**
 * Gives a word the same decimal id under which the box stores it, so favourite ids can be compared
 * with words directly.
 */
const idOf = (word: JmdictWord): string => String(vocabBox.keyOf(word));

function groupedWhenIterated(
  words: readonly JmdictWord[],
  groupSize: number,
): Iterable<JmdictWordListWithIndex> {
  return {
    // A fresh iterator for each loop: a bare iterator would be used up after the first pass, and a
    // caller that loops twice would then see no groups.
    [Symbol.iterator]: () =>
      groupsOf(words, groupSize)
        .map((group, index) => new JmdictWordListWithIndex(index, group))
        [Symbol.iterator](),
  };
}

/**
 * The vocabulary in the box "jmdict_word_table", keyed by sequence in decimal, with the list of
 * all entries cached at its first use: the vocabulary does not change while the app runs.
 */
export class VocabHiveRepository implements VocabRepository {
  private readonly box: OpenedBox<JmdictWord>;
  private wordCache: Option<JmdictWord[]> = Option.none();

  constructor(boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, vocabBox, openedInSlices);
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  isEmpty(): boolean {
    return this.box.get().isEmpty;
  }

  save(word: JmdictWord): Promise<void> {
    return this.box.put(word);
  }

  removeAllExcept(ids: ReadonlySet<string>): Promise<void> {
    // Drops the list so that the next use reads the box again and does not show removed words.
    this.wordCache = Option.none();
    return this.box.deleteAllExcept(ids);
  }

  flush(): Promise<void> {
    return this.box.get().flush();
  }

  removeDamagedCopy(): Promise<void> {
    return this.box.removeDamagedCopy();
  }

  all(): JmdictWord[] {
    // Fetched even when the cache is filled, so that a store that is not open fails here.
    const box = this.box.get();
    return this.wordCache.fold(
      () => {
        const words = box.values();
        // Callers of all() receive this very array, so they must not sort or change it; the
        // methods below filter it into new ones.
        this.wordCache = Option.some(words);
        return words;
      },
      (words) => words,
    );
  }

  getVocabById(id: string): Option<JmdictWord> {
    return Option.of(this.box.get().get(id));
  }

  getVocabListByLevel(level: Level): JmdictWord[] {
    // Words without a level hold null and not a level name, so they need a comparison of their
    // own.
    if (level === Level.others) {
      return this.all().filter((word) => word.jishoInfo.jlptLevel === null);
    }
    const name = LevelExtension.name(level);
    return this.all().filter((word) => word.jishoInfo.jlptLevel === name);
  }

  getVocabListGroupByLevel(level: Level, groupSize: number): JmdictWordListWithIndex[] {
    return [...groupedWhenIterated(this.getVocabListByLevel(level), groupSize)];
  }

  getFaveKanjiVocabListGroupByIds(
    ids: readonly string[],
    groupSize: number,
  ): Iterable<JmdictWordListWithIndex> {
    return groupedWhenIterated(this.favourites(ids), groupSize);
  }

  /**
   * Keeps the favourites of the ticked JLPT levels; a ticked `others` keeps the favourites
   * without a level, as everywhere else in this store. Nothing ticked keeps nothing.
   */
  getFaveKanjiVocabListGroupByIdsWithFilters(
    ids: readonly string[],
    groupSize: number,
    levels: readonly Level[],
  ): Iterable<JmdictWordListWithIndex> {
    // Holds names because words store their level as text. A ticked level outside jlptLevels adds
    // no name; others is handled by the flag below.
    const tickedNames = new Set<string>(
      levels
        .filter((level) => jlptLevels.includes(level))
        .map((level) => LevelExtension.name(level)),
    );
    const keepsUnlevelled = levels.includes(Level.others);
    const kept = this.favourites(ids).filter((word) => {
      const level = word.jishoInfo.jlptLevel;
      // With N5 and others ticked, a word of N5 and a word without a level are kept, and a word of
      // N4 is dropped.
      return level === null ? keepsUnlevelled : tickedNames.has(level);
    });
    return groupedWhenIterated(kept, groupSize);
  }

  private favourites(ids: readonly string[]): JmdictWord[] {
    // Filtering the word list by a set, rather than looking up the ids in turn, gives store order,
    // ignores unknown ids and lists a repeated id once.
    const wanted = new Set(ids);
    return this.all().filter((word) => wanted.has(idOf(word)));
  }
}
