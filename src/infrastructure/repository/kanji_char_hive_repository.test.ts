/*
 * Checks the kanji store against a real box store on an in-memory file system. Most cases open an
 * empty store, save a few records and compare what the queries return; the order of results
 * matters in several of them, since the store sorts by id text and not by time of saving.
 * Persistence is checked by opening a second store on a file system derived from the first.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../../domain/model/common_model';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { KanjiCharHiveRepository } from './kanji_char_hive_repository';
import { restartedFileSystem } from '../../platform/memory/restarted_file_system';
import { kanji } from '../../domain/testing/record_fixtures';
import { boxStoreOn } from '../testing/box_store_fixtures';

/**
 * Gives each test its own empty file system unless one is passed in, which a test does when it
 * needs to open the same data again.
 */
async function openedStore(fileSystem = new MemoryFileSystem()) {
  const store = new KanjiCharHiveRepository(boxStoreOn(fileSystem));
  await store.loadDatabase();
  return store;
}

describe('KanjiCharHiveRepository', () => {
  it('answers every query on an empty store without failing', async () => {
    const store = await openedStore();
    expect(store.isEmpty()).toBe(true);
    expect([...store.all()]).toEqual([]);
    expect(store.getByChar('日').isNone()).toBe(true);
    expect(store.getKanjiCharListInGroup(Level.N5, 10)).toEqual([]);
  });

  it('fails before it is opened, and when opened a second time', async () => {
    const store = new KanjiCharHiveRepository(boxStoreOn(new MemoryFileSystem()));
    expect(() => store.isEmpty()).toThrow(/not been opened/);
    // `all` must fail at the call itself, not only once its result is iterated.
    expect(() => store.all()).toThrow(/not been opened/);
    await store.loadDatabase();
    await expect(store.loadDatabase()).rejects.toThrow();
  });

  it('groups a level in tens, in id text order', async () => {
    const store = await openedStore();
    // Ids 1000..1024 plus "19968" and "2000": text order puts "19968" before "2000".
    for (let i = 24; i >= 0; i--) await store.saveKanjiChar(kanji(String(1000 + i), `c${i}`, 'N3'));
    await store.saveKanjiChar(kanji('2000', 'x', 'N4'));
    await store.saveKanjiChar(kanji('19968', 'y', 'N4'));

    // The 25 N3 records were saved from the highest id down, so ascending groups prove that the
    // order comes from the ids. Tens give 10, 10 and a last group of 5.
    const groups = store.getKanjiCharListInGroup(Level.N3, 10);
    expect(groups.map((group) => [group.index, group.kanjiChars.length])).toEqual([
      [0, 10],
      [1, 10],
      [2, 5],
    ]);
    expect(groups[0]!.kanjiChars[0]!.id).toBe('1000');
    expect(store.loadKanjiCharListByLevel(Level.N4).map((k) => k.id)).toEqual(['19968', '2000']);
  });

  it('lists only exact level names under a level, everything else under others', async () => {
    const store = await openedStore();
    // Only the first entry is an exact level name; the rest differ by extra text, case, a leading
    // space or being empty. The ids 0 to 4 follow the array, so store order equals array order and
    // `slice(1)` can be compared directly.
    const levels = ['N1', 'JLPT level N1', '', 'n1', ' N1'];
    for (const [i, level] of levels.entries())
      await store.saveKanjiChar(kanji(`${i}`, `c${i}`, level));

    expect(store.loadKanjiCharListByLevel(Level.N1).map((k) => k.level)).toEqual(['N1']);
    expect(store.loadKanjiCharListByLevel(Level.others).map((k) => k.level)).toEqual(
      levels.slice(1),
    );
    // No saved record has this level's name, and unlike `others` it does not gather the unmatched
    // ones.
    expect(store.loadKanjiCharListByLevel(Level.CUSTOM)).toEqual([]);
  });

  it('finds a character by its first record in store order', async () => {
    const store = await openedStore();
    // "b" is saved before "a", so finding "a" shows that the id order decides and not the order of
    // saving.
    await store.saveKanjiChar(kanji('b', '日', 'N4'));
    await store.saveKanjiChar(kanji('a', '日', 'N5'));
    // This character takes two UTF-16 code units, so a lookup that compared single units would
    // miss it.
    await store.saveKanjiChar(kanji('c', '𠮷'));

    expect(store.getByChar('日').toNullable()?.id).toBe('a');
    expect(store.getByChar('𠮷').toNullable()?.id).toBe('c');
    // The whole text must match: a string that merely begins with a stored character finds
    // nothing.
    expect(store.getByChar('日本').isNone()).toBe(true);
  });

  it('replaces a record saved under an existing id, in place and on disk', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = await openedStore(fileSystem);
    await store.saveKanjiChar(kanji('1', 'a'));
    await store.saveKanjiChar(kanji('2', 'b'));
    await store.saveKanjiChar(kanji('1', 'a', 'N2'));

    // The second store has to read its records from the files, so this shows that the later save
    // of "1" won on disk and left no second entry. "2" has N5 from the fixture's default level.
    const reopened = await openedStore(restartedFileSystem(fileSystem));
    expect([...reopened.all()].map((k) => [k.id, k.level])).toEqual([
      ['1', 'N2'],
      ['2', 'N5'],
    ]);
  });

  it('reads the box anew each time its sequence is iterated', async () => {
    const store = await openedStore();
    // Taken while the box is empty and iterated after the save: a snapshot would give 0 records
    // here.
    const all = store.all();
    await store.saveKanjiChar(kanji('1', 'a'));
    expect([...all]).toHaveLength(1);
  });
});
