/*
 * Exercises the note and favourite stores on an in-memory file system, each test with a store of
 * its own. The note tests cover order, matching by word, live sequences and deletions whose write
 * fails; the favourite tests cover marks and use before opening.
 */
import { describe, expect, it } from 'vitest';
import { Note } from '../../domain/model/note';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { NoteHiveRepository } from './note_hive_repository';
import { boxStoreOn } from '../testing/box_store_fixtures';
import { UserFavWordHiveRepository } from './user_fav_word_hive_repository';

describe('NoteHiveRepository', () => {
  it("gives a word's notes oldest first, matching the whole word id, as the box is now", async () => {
    const store = new NoteHiveRepository(boxStoreOn(new MemoryFileSystem()));
    await store.loadDatabase();
    const at = (ms: number) => () => new Date(ms);
    // The later note is stored first, so plain insertion order would fail the expectation below.
    // The word id 123 is a prefix of 1234, which catches matching by prefix.
    await store.upsertById(Note.newNote('later', '1234', at(1_700_000_000_500)));
    await store.upsertById(Note.newNote('earlier', '1234', at(1_700_000_000_100)));
    await store.upsertById(Note.newNote('other word', '123', at(1_700_000_000_200)));

    const notes = store.getNotesByWordId('1234');
    expect([...notes].map((note) => note.content)).toEqual(['earlier', 'later']);
    expect([...store.getNotesByWordId('123')].map((note) => note.content)).toEqual(['other word']);

    const [earlier] = [...notes];
    // The same id replaces the note, so the edit keeps its place. The sequence obtained above is
    // iterated again on purpose, to show that it follows the box.
    await store.upsertById(new Note(earlier!.id, 'edited', '1234'));
    await store.deleteById('no-such-note');
    expect([...notes].map((note) => note.content)).toEqual(['edited', 'later']);
    await store.deleteById(earlier!.id);
    expect([...notes].map((note) => note.content)).toEqual(['later']);
  });
  it('reports a deletion only once it is written, also behind an earlier delete of the note', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = new NoteHiveRepository(boxStoreOn(fileSystem));
    await store.loadDatabase();
    await store.upsertById(new Note('n', 'kept', 'w'));
    fileSystem.failNextWrite();
    // Both deletions are issued before either settles. The second finds the note already gone from
    // memory, yet it must not succeed, because the one failed write puts the note back.
    const results = await Promise.allSettled([store.deleteById('n'), store.deleteById('n')]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect([...store.all()].map((note) => note.content)).toEqual(['kept']);
  });
});

describe('UserFavWordHiveRepository', () => {
  async function openedStore(fileSystem = new MemoryFileSystem()) {
    const store = new UserFavWordHiveRepository(boxStoreOn(fileSystem));
    await store.loadDatabase();
    return store;
  }
  it('tells a marked word from one never marked or taken out', async () => {
    const store = await openedStore();
    expect(store.isFavoriteById('100')).toBe(false);
    // Storing false leaves a record behind, which must count neither as a mark nor in the list of
    // ids.
    await store.upsertById('100', false);
    await store.upsertById('200', true);
    expect([store.isFavoriteById('100'), store.isFavoriteById('200')]).toEqual([false, true]);
    expect(store.allFavWordIds()).toEqual(['200']);
  });

  it('throws before it is opened', () => {
    const store = new UserFavWordHiveRepository(boxStoreOn(new MemoryFileSystem()));
    expect(() => store.isFavoriteById('100')).toThrow(/not been opened/);
    expect(() => store.allFavWordIds()).toThrow(/not been opened/);
  });
});
