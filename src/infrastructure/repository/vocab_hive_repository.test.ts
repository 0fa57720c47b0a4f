/*
 * Runs the vocabulary repository on a real box store over an in-memory file system. The cases
 * cover use before opening, selection by level, favourites in groups with and without a level
 * filter, and the word list that is cached at its first use. Words are told apart by their
 * sequence, which also serves as their id in decimal.
 */
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { describe, expect, it } from 'vitest';
import type { JmdictWordListWithIndex } from '../../application/interfaces/repository/vocab_repository';
import { Level } from '../../domain/model/common_model';
import { word } from '../../domain/testing/record_fixtures';
import { boxStoreOn } from '../testing/box_store_fixtures';
import { VocabHiveRepository } from './vocab_hive_repository';

/**
 * Saves one word per level with consecutive sequences: the word at position i has sequence
 * firstSequence + i, so expected numbers can be read off the list of levels.
 */
async function storeWith(levels: (string | null)[], firstSequence = 100) {
  const store = new VocabHiveRepository(boxStoreOn(new MemoryFileSystem()));
  await store.loadDatabase();
  for (const [i, level] of levels.entries()) await store.save(word(firstSequence + i, level));
  return store;
}

/**
 * Reduces groups to pairs of index and sequences. Spreading iterates the groups anew, so calling
 * this twice on the same value tests that they can be iterated again.
 */
const shape = (groups: Iterable<JmdictWordListWithIndex>) =>
  [...groups].map((group) => [group.index, group.words.map((w) => w.sequence)]);

describe('VocabHiveRepository', () => {
  it('fails before it is opened', () => {
    const store = new VocabHiveRepository(boxStoreOn(new MemoryFileSystem()));
    expect(() => store.all()).toThrow(/not been opened/);
    expect(() => store.getVocabById('1')).toThrow(/not been opened/);
  });

  it('groups a level in tens, in store order', async () => {
    const store = await storeWith(Array(25).fill('N5'));
    const groups = store.getVocabListGroupByLevel(Level.N5, 10);
    expect(groups.map((group) => [group.index, group.words.length])).toEqual([
      [0, 10],
      [1, 10],
      [2, 5],
    ]);
    // Two full groups come before it, so this is the word at position 2 * 10 + 4 = 24, with
    // sequence 100 + 24 = 124.
    expect(groups[2]!.words[4]!.sequence).toBe(124);
  });

  it('lists an entry without a level under others only, and "N3" under N3 only', async () => {
    const store = await storeWith([null, 'N3', 'N5']);
    expect(store.getVocabListByLevel(Level.others).map((w) => w.sequence)).toEqual([100]);
    expect(store.getVocabListByLevel(Level.N3).map((w) => w.sequence)).toEqual([101]);
    expect(store.getVocabListByLevel(Level.N1)).toEqual([]);
    expect(store.getVocabListByLevel(Level.CUSTOM)).toEqual([]);
  });

  it('gives favourites in store order whatever the order of the ids, skipping unknown ids', async () => {
    const store = await storeWith(['N5', 'N4', 'N5', null]);
    // The store holds 100 to 103. The ids pick 100, 102 and 103, while 999 matches nothing; in
    // groups of two that leaves 103 alone in the second.
    const groups = store.getFaveKanjiVocabListGroupByIds(['103', '999', '100', '102'], 2);
    expect(shape(groups)).toEqual([
      [0, [100, 102]],
      [1, [103]],
    ]);
    // The sequence can be iterated again with the same groups.
    expect(shape(groups)).toEqual(shape(groups));
    expect(shape(store.getFaveKanjiVocabListGroupByIds([], 10))).toEqual([]);
  });

  it('filters favourites by the ticked levels, others meaning the entries without one', async () => {
    // Counted from 100, N5 falls on 100 and 104, N4 on 101, N3 on 102 and 105, N2 on 107, and 103
    // and 106 have no level.
    const levels = ['N5', 'N4', 'N3', null, 'N5', 'N3', null, 'N2'];
    const store = await storeWith(levels);
    const ids = levels.map((_, i) => String(100 + i));
    const filtered = (ticked: Level[]) =>
      shape(store.getFaveKanjiVocabListGroupByIdsWithFilters(ids, 10, ticked));

    expect(filtered([Level.N5, Level.N3])).toEqual([[0, [100, 102, 104, 105]]]);
    expect(filtered([Level.others, Level.N2])).toEqual([[0, [103, 106, 107]]]);
    expect(filtered([])).toEqual([]);
  });

  it('keeps its word list from the first use: a later entry is found only by id', async () => {
    const store = await storeWith(['N5']);
    // This call fills the cache, so the word saved next is missing from the list but present in
    // the box.
    expect(store.all()).toHaveLength(1);
    await store.save(word(50, 'N5'));

    expect(store.getVocabById('50').toNullable()?.sequence).toBe(50);
    expect(store.all().map((w) => w.sequence)).toEqual([100]);
    expect(store.getVocabListByLevel(Level.N5)).toHaveLength(1);
    expect(store.getVocabById('51').isNone()).toBe(true);
  });
});
