/*
 * Puts four stores through the same three tests of how they announce changes. Each entry in the
 * table wraps a store in a common shape: a stream, a write, a read and, where there is one, a
 * deletion. The tests compare what listeners heard with what a read showed at that moment, for
 * writes that succeed, writes that fail and deletions.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { LastExercise } from '../../domain/model/last_exercise';
import { Note } from '../../domain/model/note';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { boxStoreOn } from '../testing/box_store_fixtures';
import type { BoxOpener } from './box_opener';
import { ExercisedItemHiveRepository } from './exercised_item_hive_repository';
import { LastExerciseHiveRepository } from './last_exercise_hive_repository';
import { NoteHiveRepository } from './note_hive_repository';
import { UserFavWordHiveRepository } from './user_fav_word_hive_repository';

/**
 * One fixed day for the whole table, so that the record written and the announcement expected have
 * the same id.
 */
const day = LastExercise.getCurrentLastExercise(() => new Date(2026, 5, 15, 12, 0));

/**
 * Each store of the learner's data: a write, what it announces, what a read shows, and a delete
 * where the store has one.
 */
interface ChangingStore {
  readonly name: string;
  open(boxes: BoxOpener): Promise<{
    changes: Observable<unknown>;
    write: () => Promise<void>;
    /**
     * Gives a small value that the write must alter, such as false to true or a count of 0 to 1,
     * so the tests can tell the old state from the new.
     */
    read: () => unknown;
    /** Deletes the record written, or one never written. */
    remove?: (existing: boolean) => Promise<void>;
  }>;
  /**
   * The value expected on the stream for a write, for its undoing after a failure and for a
   * deletion alike.
   */
  readonly announced: unknown;
}

const stores: ChangingStore[] = [
  {
    name: 'favourites',
    announced: { id: '7' },
    async open(boxes) {
      const store = new UserFavWordHiveRepository(boxes);
      await store.loadDatabase();
      return {
        changes: store.changeInFavWords(),
        write: () => store.upsertById('7', true),
        read: () => store.isFavoriteById('7'),
        remove: (existing) => store.deleteById(existing ? '7' : '8'),
      };
    },
  },
  {
    name: 'notes',
    announced: { wordId: 'w1' },
    async open(boxes) {
      const store = new NoteHiveRepository(boxes);
      await store.loadDatabase();
      return {
        changes: store.changeInNotes(),
        write: () => store.upsertById(new Note('n1', 'text', 'w1')),
        read: () => [...store.getNotesByWordId('w1')].length,
        remove: (existing) => store.deleteById(existing ? 'n1' : 'n2'),
      };
    },
  },
  {
    name: 'progress',
    announced: { id: 'k1' },
    async open(boxes) {
      const store = new ExercisedItemHiveRepository(boxes);
      await store.loadDatabase();
      return {
        changes: store.changeInProgress(),
        write: () => store.insertUserEasiness(new ExercisedItem('k1', 2.5, 1, new Date(), 1, 1, 1)),
        read: () => store.getById('k1').isSome(),
        remove: (existing) => store.deleteUserEasinessById(existing ? 'k1' : 'k2'),
      };
    },
  },
  {
    name: 'exercised days',
    announced: { dayKey: day.id },
    async open(boxes) {
      const store = new LastExerciseHiveRepository(boxes);
      await store.loadDatabase();
      return {
        changes: store.changeInExercisedDays(),
        write: () => store.upsertLastExercise(day),
        read: () => [...store.getLastExerciseList()].length,
      };
    },
  },
];

describe.each(stores)('the $name store announces its changes', ({ open, announced }) => {
  // Opens the store on a new file system for each test and subscribes before any write. The state
  // read at the end serves as the one to return to.
  async function opened() {
    const fileSystem = new MemoryFileSystem();
    const store = await open(boxStoreOn(fileSystem));
    const heard: { change: unknown; read: unknown }[] = [];
    // The read happens inside the listener, which records the state at the announcement and not
    // the one after the write has settled.
    store.changes.subscribe((change) => heard.push({ change, read: store.read() }));
    return { fileSystem, store, heard, before: store.read() };
  }

  it('at the call, when reads already show the new state, to the listeners of that moment', async () => {
    const { store, heard, before } = await opened();
    // Deliberately not awaited here: the expectations that follow hold only if both the
    // announcement and the new state are there as soon as the call returns.
    const written = store.write();
    expect(heard).toEqual([{ change: announced, read: store.read() }]);
    expect(store.read()).not.toEqual(before);
    await written;

    const late: unknown[] = [];
    store.changes.subscribe((change) => late.push(change));
    // Writing the same record again is still announced. The first listener has then heard two
    // changes, the late one only this second.
    await store.write();
    expect(heard).toHaveLength(2);
    expect(late).toEqual([announced]);
  });

  it('again when a failed write puts the old state back, and the failure reaches the caller', async () => {
    const { fileSystem, store, heard, before } = await opened();
    // Set after the store is open, so it is the write below that fails.
    fileSystem.failNextWrite(new Error('disk full'));
    await expect(store.write()).rejects.toThrow('disk full');
    expect(heard.map(({ change }) => change)).toEqual([announced, announced]);
    // The second announcement must come after the old state is back, or its listener would read
    // the record that was never saved.
    expect(heard.at(-1)!.read).toEqual(before);
  });

  it('for a delete that removes something, and not for one that does not', async () => {
    const { store, heard, before } = await opened();
    const { remove } = store;
    if (remove === undefined) return; // the days are never deleted
    await store.write();
    // Nothing is stored under this id, so the count stays at the one announcement of the write;
    // the real deletion then adds the second.
    await remove(false);
    expect(heard).toHaveLength(1);
    await remove(true);
    expect(heard.map(({ change }) => change)).toEqual([announced, announced]);
    expect(heard.at(-1)!.read).toEqual(before);
  });
});
