import { describe, expect, it } from 'vitest';
import { fold } from '../../domain/core/either';
import { RetrievedError } from '../../domain/failure/retrieved_error';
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
    await store.upsertById(Note.newNote('later', '1234', at(1_700_000_000_500)));
    await store.upsertById(Note.newNote('earlier', '1234', at(1_700_000_000_100)));
    await store.upsertById(Note.newNote('other word', '123', at(1_700_000_000_200)));

    const notes = store.getNotesByWordId('1234');
    expect([...notes].map((note) => note.content)).toEqual(['earlier', 'later']);
    expect([...store.getNotesByWordId('123')].map((note) => note.content)).toEqual(['other word']);

    const [earlier] = [...notes];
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
  const lookUp = (store: UserFavWordHiveRepository, id: string) =>
    fold<RetrievedError, boolean, RetrievedError | boolean>(
      store.isFavoriteById(id),
      (failure) => failure,
      (isFavorite) => isFavorite,
    );

  it('tells a word never marked (RetrievedError) from one taken out (false)', async () => {
    const store = await openedStore();
    expect(lookUp(store, '100')).toBeInstanceOf(RetrievedError);
    await store.upsertById('100', false);
    await store.upsertById('200', true);
    expect(lookUp(store, '100')).toBe(false);
    expect(lookUp(store, '200')).toBe(true);
    expect(store.allFavWordIds()).toEqual(['200']);
  });

  it('answers RetrievedError rather than throwing before it is opened', () => {
    const store = new UserFavWordHiveRepository(boxStoreOn(new MemoryFileSystem()));
    expect(lookUp(store, '100')).toBeInstanceOf(RetrievedError);
    expect(() => store.allFavWordIds()).toThrow(/not been opened/);
  });

  it('emits one event per completed upsert, to the listeners present at the time', async () => {
    const store = await openedStore();
    const early: string[] = [];
    store.changeInFavWords().subscribe(() => early.push(store.allFavWordIds().join()));
    await store.upsertById('1', true);
    const late: string[] = [];
    store.changeInFavWords().subscribe(() => late.push(store.allFavWordIds().join()));
    await store.upsertById('2', true);
    await store.deleteById('1');

    expect(early).toEqual(['1', '1,2']);
    expect(late).toEqual(['1,2']);
  });

  it('emits nothing when the write fails, and the failure reaches the caller', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = await openedStore(fileSystem);
    let events = 0;
    store.changeInFavWords().subscribe(() => (events += 1));
    fileSystem.failNextWrite(new Error('disk full'));

    await expect(store.upsertById('1', true)).rejects.toThrow('disk full');
    expect(events).toBe(0);
  });
});
