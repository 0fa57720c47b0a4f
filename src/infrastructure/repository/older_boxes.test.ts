/*
 * Guards the stored format: box files kept beside the tests are opened with the current codecs,
 * and their whole content is compared with literal values. A made-up successor of the note record,
 * with one more field, then shows that a record can grow without losing older data, both in box
 * files and in JSON. Each box test loads the files into a new in-memory file system, so no test
 * can alter the files on disk or see another's writes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../box_store/box_store';
import { learnerBoxes } from '../../domain/model/adapter_registrations';
import { RecordAdapter } from '../../domain/model/record_adapter';
import { boolean, declareRecord, text, withDefault } from '../../domain/model/record_declaration';
import { recordFromJson, recordToJson } from '../../domain/model/record_json';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { testDirectory } from '../testing/box_store_fixtures';

/**
 * The boxes in `older_boxes/` were written by the app before any record gained a field, and
 * are never written again: each release must open them.
 */
const olderBoxes = new URL('./older_boxes/', import.meta.url);

/**
 * Copies the box files into the directory the stores under test are given, keeping their names,
 * since a box is looked up there by its name.
 */
function filesOfOlderBoxes(): MemoryFileSystem {
  const fileSystem = new MemoryFileSystem();
  for (const name of readdirSync(olderBoxes).filter((file) => file.endsWith('.hive'))) {
    fileSystem.setBytes(`${testDirectory}/${name}`, readFileSync(new URL(name, olderBoxes)));
  }
  return fileSystem;
}

/** The note as a later release might store it, with a field the older boxes never wrote. */
class PinnedNote {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly wordId: string,
    readonly pinned: boolean,
  ) {}
}

/**
 * Declared under the name Note, which the JSON carries as its $type. The default is what a record
 * without the pinned field receives.
 */
const pinnedNoteRecord = declareRecord('Note', PinnedNote, 14, [
  ['id', text],
  ['content', text],
  ['wordId', text],
  ['pinned', withDefault(boolean, false)],
]);

class PinnedNoteAdapter extends RecordAdapter<PinnedNote> {
  constructor() {
    super(pinnedNoteRecord);
  }
}

describe('boxes written by an older release', () => {
  it('open with the codecs of this release and hold what was written', async () => {
    const store = new BoxStore(filesOfOlderBoxes(), testDirectory);
    const dumps: Record<string, unknown[]> = {};
    for (const box of learnerBoxes) {
      // The codecs have to be registered before the box is opened, because opening decodes the
      // records.
      for (const adapter of box.adapters()) store.registerAdapter(adapter);
      const opened = await store.openBox<unknown>(box.name);
      // Plain JSON makes the comparison cover the record type and each declared field, and not
      // just the ids.
      dumps[box.name] = opened.values().map((value) => recordToJson(box.record, value));
    }
    const at = (milliseconds: number) => ({ $datetime: milliseconds, utc: false });
    // Records are expected in the order of their ids as text, so 19968 follows 1311110: the second
    // characters, 9 and 3, decide. A box without a file opens empty instead of failing.
    expect(dumps).toEqual({
      user_easiness_table: [
        {
          $type: 'ExercisedItem',
          id: '1002090',
          easiness: 4.1,
          interval: -1,
          exercisedDate: at(1746343800000),
          repetitions: 3,
          exercisedCount: 3,
          correctCount: 3,
          logBatch: 0,
          memory: null,
        },
        {
          $type: 'ExercisedItem',
          id: '1311110',
          easiness: 2.36,
          interval: 6,
          exercisedDate: at(1746274507123),
          repetitions: 3,
          exercisedCount: 4,
          correctCount: 3,
          logBatch: 0,
          memory: null,
        },
        {
          $type: 'ExercisedItem',
          id: '19968',
          easiness: 2.5,
          interval: 1,
          exercisedDate: at(1746342000000),
          repetitions: 1,
          exercisedCount: 1,
          correctCount: 0,
          logBatch: 0,
          memory: null,
        },
      ],
      last_exercise_table: [
        { $type: 'LastExercise', id: 484000, date: at(1746274500000), logBatch: 0 },
        { $type: 'LastExercise', id: 484024, date: at(1746343860000), logBatch: 0 },
      ],
      NOTE_TABLE: [
        {
          $type: 'Note',
          id: '1746300000000_1311110',
          content: 'ひ "sun"\nday 🌞',
          wordId: '1311110',
        },
      ],
      USER_FAV_WORD_TABLE: [
        { $type: 'UserFavWord', id: '1255430', isFavorite: false },
        { $type: 'UserFavWord', id: '1311110', isFavorite: true },
      ],
      // Made by this release, so the older files have none.
      answer_log: [],
    });
  });

  it('open after a record gains a field, each older record taking its declared value', async () => {
    const store = new BoxStore(filesOfOlderBoxes(), testDirectory);
    // Only the extended codec is registered in this store, so the older notes are decoded by it
    // and not by the current one.
    store.registerAdapter(new PinnedNoteAdapter());
    const notes = await store.openBox<PinnedNote>('NOTE_TABLE');
    expect(notes.values()).toEqual([
      new PinnedNote('1746300000000_1311110', 'ひ "sun"\nday 🌞', '1311110', false),
    ]);

    // The value true differs from the default, so a field lost on the way would show up as false.
    const pinned = new PinnedNote('n2', 'two', '19968', true);
    await notes.put(pinned.id, pinned);
    expect(notes.get('n2')).toEqual(pinned);
  });

  it('read from JSON without the added field, as an older backup holds it', () => {
    const json = { $type: 'Note', id: 'n', content: 'c', wordId: 'w' };
    // Ignores the type name it is asked for and answers with the extended record.
    const named = () => pinnedNoteRecord;
    expect(recordFromJson(json, named)).toEqual(new PinnedNote('n', 'c', 'w', false));
    // The default stands in for an absent field only. A field that is present must hold a boolean,
    // so null and a text are both refused with an error naming it.
    expect(() => recordFromJson({ ...json, pinned: null }, named)).toThrow(/pinned/);
    expect(() => recordFromJson({ ...json, pinned: 'yes' }, named)).toThrow(/pinned/);
  });
});
