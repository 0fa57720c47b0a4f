import type { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import type { VocabRepository } from '../../application/interfaces/repository/vocab_repository';
import type { Level } from '../../domain/model/common_model';
import {
  indexedLevels,
  type DictionaryIndex,
  type LevelIds,
} from '../../domain/model/dictionary_index';

/**
 * Which kanji and words each level holds, by id: all that the home screen's figures need of
 * the dictionary. Lists come in store order.
 */
export interface DictionaryLevels {
  kanjiIds(level: Level): readonly string[];
  vocabIds(level: Level): readonly string[];
  kanjiIdSet(): ReadonlySet<string>;
  /** The ids among `ids` that name a stored word, once each, in vocabulary store order. */
  vocabIdsAmong(ids: readonly string[]): string[];
}

export type KanjiLevelSource = Pick<KanjiCharRepository, 'loadKanjiCharListByLevel' | 'all'>;
export type VocabLevelSource = Pick<VocabRepository, 'getVocabListByLevel' | 'all'>;

const vocabIdOf = (word: { readonly sequence: number }) => String(word.sequence);
const kanjiIdsOfLevel = (kanji: KanjiLevelSource) => (level: Level) =>
  kanji.loadKanjiCharListByLevel(level).map((record) => record.id);
const vocabIdsOfLevel = (vocab: VocabLevelSource) => (level: Level) =>
  vocab.getVocabListByLevel(level).map(vocabIdOf);
const allKanjiIds = (kanji: KanjiLevelSource) => Array.from(kanji.all(), (record) => record.id);

/** The levels as the decoded dictionary stores answer them. */
export function storedDictionaryLevels(
  kanji: KanjiLevelSource,
  vocab: VocabLevelSource,
): DictionaryLevels {
  return {
    kanjiIds: kanjiIdsOfLevel(kanji),
    vocabIds: vocabIdsOfLevel(vocab),
    kanjiIdSet: () => new Set(allKanjiIds(kanji)),
    vocabIdsAmong: (ids) => {
      const wanted = new Set(ids);
      return vocab
        .all()
        .map(vocabIdOf)
        .filter((id) => wanted.has(id));
    },
  };
}

/** The levels as the indexes of the two dictionary boxes recorded them. */
export function indexedDictionaryLevels(
  kanji: DictionaryIndex,
  vocab: DictionaryIndex,
): DictionaryLevels {
  const kanjiIds = kanji.allIds();
  const vocabIds = vocab.allIds();
  return {
    kanjiIds: (level) => kanji.idsOf(level),
    vocabIds: (level) => vocab.idsOf(level),
    kanjiIdSet: () => kanjiIds,
    // Text keys are in store order when sorted by UTF-16 code units, as `sort` does.
    vocabIdsAmong: (ids) => [...new Set(ids)].filter((id) => vocabIds.has(id)).sort(),
  };
}

/** What an index records of a box: its ids per level, and those of no level. */
export interface IndexedIds {
  readonly ids: LevelIds;
  readonly unlevelled: readonly string[];
}

function indexedIdsOf(
  idsOf: (level: Level) => readonly string[],
  allIds: Iterable<string>,
): IndexedIds {
  const ids = Object.fromEntries(indexedLevels.map((level) => [level, idsOf(level)])) as LevelIds;
  const levelled = new Set(indexedLevels.flatMap((level) => ids[level]));
  return { ids, unlevelled: [...allIds].filter((id) => !levelled.has(id)) };
}

export function kanjiIndexedIds(kanji: KanjiLevelSource): IndexedIds {
  return indexedIdsOf(kanjiIdsOfLevel(kanji), allKanjiIds(kanji));
}

export function vocabIndexedIds(vocab: VocabLevelSource): IndexedIds {
  return indexedIdsOf(vocabIdsOfLevel(vocab), vocab.all().map(vocabIdOf));
}
