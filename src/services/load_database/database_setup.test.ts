/*
 * Runs the start-up of the app's stores against files, preferences and assets held in memory,
 * across several starts of one device. Each test brings a device to some state, for example by a
 * full load, seeded records, a damaged box file or a new data file, then restarts it and looks at
 * what the next start makes of it. Files and preferences carry over while the registry and its
 * services are built anew, so whatever a later start knows must have been stored. How often the
 * vocabulary file was read shows whether an import ran again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { NoteRepository } from '../../application/interfaces/repository/note_repository';
import { VocabRepository } from '../../application/interfaces/repository/vocab_repository';
import { DictionaryIndexRepository } from '../../application/interfaces/repository/dictionary_index_repository';
import { vocabBox } from '../../domain/model/adapter_registrations';
import { Level } from '../../domain/model/common_model';
import { JmdictWord } from '../../domain/model/vocab';
import { BoxNotOpenError } from '../../infrastructure/repository/opened_box';
import { BoxStore } from '../../box_store/box_store';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { Note } from '../../domain/model/note';
import { ExercisedItemHiveRepository } from '../../infrastructure/repository/exercised_item_hive_repository';
import { UserFavWordHiveRepository } from '../../infrastructure/repository/user_fav_word_hive_repository';
import { FixedAppInfo } from '../../platform/memory/fixed_app_info';
import { MemoryAssets } from '../../platform/memory/memory_assets';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { restartedFileSystem } from '../../platform/memory/restarted_file_system';
import { registerServices } from '../register_services';
import { ServiceRegistry } from '../service_registry';
import { VocabListCache } from '../vocab_list_cache/vocab_list_cache';
import { dataFileOf, wordJson } from '../testing/data_file_fixtures';
import { DatabaseSetup, vocabFileName } from './database_setup';
import { vocabIndexedIds } from './dictionary_levels';
import { kanjiCharFileName } from './kanji_char_start_up';
import { importCompletedKey } from './resumable_import';
import { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import { kanjiJson } from '../testing/data_file_fixtures';

// Two entries share the kanji form 日, one is written 本, one has no kanji form at all.
const vocabFile = dataFileOf([
  wordJson(1002, '日', 'にち'),
  wordJson(1001, '日', 'ひ'),
  wordJson(1003, '本', 'ほん'),
  wordJson(1004, null, 'もう'),
]);

/** A device whose files and preferences outlive each start of the app. */
class Device {
  fileSystem = new MemoryFileSystem();
  readonly preferences = new MemoryPreferences();
  readonly assets = new MemoryAssets({ [vocabFileName]: vocabFile, [kanjiCharFileName]: '{}' });
  registry = new ServiceRegistry();
  setup!: DatabaseSetup;

  constructor(private readonly buildNumber = '4') {
    this.boot();
  }

  restart(): void {
    this.fileSystem = restartedFileSystem(this.fileSystem);
    this.boot();
  }

  /** Adds the start of a frame to a box file, as a write cut short by a crash leaves it. */
  tearEnd(boxName: string): void {
    // Box files are named in lower case, so a box name may be passed in either case.
    const path = `/docs/${boxName.toLowerCase()}.hive`;
    this.fileSystem.setBytes(path, Uint8Array.from([...this.fileSystem.bytesOf(path)!, 40, 0, 0]));
  }

  /** Flips one byte of a box file, as a storage fault would. */
  damage(boxName: string, at: (length: number) => number): void {
    const path = `/docs/${boxName.toLowerCase()}.hive`;
    const bytes = this.fileSystem.bytesOf(path)!;
    // Inverting all the bits makes sure that the byte really changes, whatever it held before.
    bytes[at(bytes.length)] ^= 0xff;
    this.fileSystem.setBytes(path, bytes);
  }

  /**
   * This getter and the two below ask the current registry at every use, so after a restart they
   * give the new start's repository and not one kept from the start before.
   */
  get vocabulary() {
    return this.registry.get(VocabRepository);
  }
  get favourites() {
    return this.registry.get(UserFavWordRepository);
  }
  get progress() {
    return this.registry.get(ExercisedItemRepository);
  }

  /** Writes records straight into the stores, as an older version of the app left them. */
  async seed(favouriteIds: string[], progressIds: string[]): Promise<void> {
    // The records are written through a box store of their own, apart from the app's services, so
    // that nothing in start-up sees them being added.
    this.fileSystem = restartedFileSystem(this.fileSystem);
    const boxStore = new BoxStore(this.fileSystem, '/docs');
    const favourites = new UserFavWordHiveRepository(boxStore);
    const progress = new ExercisedItemHiveRepository(boxStore);
    await favourites.loadDatabase();
    await progress.loadDatabase();
    for (const id of favouriteIds) await favourites.upsertById(id, true);
    for (const id of progressIds) {
      await progress.insertUserEasiness(
        new ExercisedItem(id, 2.1, 6, new Date(2020, 1, 1), 2, 3, 2),
      );
    }
    // The services registered before know nothing of these records; a new start has to read them
    // from the files. Callers must therefore fetch repositories, and subscribe to them, after
    // seeding.
    this.restart();
  }

  private boot(): void {
    // A new registry stands for a new process: no service instance or loaded state is left from
    // the previous start.
    this.registry = new ServiceRegistry();
    registerServices(this.registry, {
      boxOpener: new BoxStore(this.fileSystem, '/docs'),
      assets: this.assets,
      appInfo: new FixedAppInfo(this.buildNumber),
      preferences: this.preferences,
      // Gives the same preferences object as the field above, so a mark set through either is seen
      // through both and outlives a restart.
      loadPreferences: async () => this.preferences,
      createAnalyticsClient: () => ({ logScreenView: async () => undefined }),
    });
    this.setup = this.registry.get(DatabaseSetup);
  }

  /** Opens what the home screen needs, as start-up does before it, then loads the rest. */
  async start(): Promise<void> {
    // The order matters: the home screen's part comes first, and some tests call the two steps
    // themselves to look at the state between them.
    await this.setup.prepareHome();
    await this.setup.load();
  }

  async load(): Promise<void> {
    await this.start();
    // load() can return while old-format ids are still being moved, so tests that look at
    // favourites or progress wait for this as well.
    await this.setup.whenMigrated();
  }
}

describe('DatabaseSetup.load', () => {
  it('imports the vocabulary on the first start, then opens the other stores', async () => {
    const device = new Device();
    await device.load();

    // The data file lists 1002 before 1001, but the repository gives the words by ascending
    // sequence. The romaji below follow the same order, "hi" of 1001 before "nichi" of 1002.
    expect(device.vocabulary.all().map((word) => word.sequence)).toEqual([1001, 1002, 1003, 1004]);
    // The list cache has its own completion to wait for; a finished load does not promise that it
    // is filled.
    await device.registry.get(VocabListCache).whenFilled();
    expect(
      device.registry.get(VocabListCache).simpleVocabList.map((vocab) => vocab.romaji),
    ).toEqual(['hi', 'nichi', 'hon', 'mou']);
    expect(device.favourites.allFavWordIds()).toEqual([]);
    expect([...device.progress.all()]).toEqual([]);
    expect([...device.registry.get(LastExerciseRepository).getLastExerciseList()]).toEqual([]);

    // Loading again in the same process does nothing, even the codecs stay as they are.
    await device.setup.load();
    device.restart();
    await device.load();
    // One read over both starts: the finished import was remembered in what the device keeps, so
    // the second start took the words from the box.
    expect(device.assets.readCount(vocabFileName)).toBe(1);
    expect(device.vocabulary.all()).toHaveLength(4);
  });

  it('shares the work between two screens that ask at the same time', async () => {
    const device = new Device();
    await device.start();
    await Promise.all([device.setup.load(), device.setup.load()]);
    expect(device.setup.isLoaded).toBe(true);
  });

  it('imports again at the next start when the import was cut short', async () => {
    const device = new Device();
    // Too little room for the four words, so a save fails during the import and the error reaches
    // the caller of load().
    device.fileSystem.setCapacity(600);
    await expect(device.start()).rejects.toMatchObject({ problem: 'save-failed' });
    expect(device.setup.isLoaded).toBe(false);

    device.restart();
    await device.load();
    expect(device.vocabulary.all()).toHaveLength(4);
    // One read for the import that failed and one for its repetition, since a failed import is not
    // remembered as complete.
    expect(device.assets.readCount(vocabFileName)).toBe(2);
  });

  it('moves old-format favourites and schedules to the entries they stand for', async () => {
    const device = new Device();
    await device.load(); // the vocabulary is stored
    // An old id starts with the code point of its kanji form in hexadecimal: 65e5 is 日, the form
    // of entries 1001 and 1002, and 6708 is 月, which no entry in this file has. The plain "1003"
    // is already in the new form and must come through untouched.
    await device.seed(
      ['1003', 'u65e5_N5_x', 'u65e5_N5_z', 'u6708_N4_y'],
      ['u65e5_N5_0', 'u6708_N4_1', '1003'],
    );
    // Subscribed after seeding and before loading, so that only the changes made by the move are
    // counted, on the repository that this start uses.
    let favouriteEvents = 0;
    device.favourites.changeInFavWords().subscribe(() => (favouriteEvents += 1));
    await device.load();

    // 日 stands for both 1001 and 1002, and only the first of its two old ids moves; 月 (u6708)
    // stands for no entry, so it stays as it was.
    expect(device.favourites.allFavWordIds()).toEqual([
      '1001',
      '1002',
      '1003',
      'u65e5_N5_z',
      'u6708_N4_y',
    ]);
    // Two marks written under their new ids, and the old id of the one that moved removed.
    expect(favouriteEvents).toBe(3);
    // The schedule under the old id of 日 is copied to both entries written that way and then
    // removed, so three seeded items become four.
    expect([...device.progress.all()].map((item) => item.id)).toEqual([
      '1001',
      '1002',
      '1003',
      'u6708_N4_1',
    ]);
    // 1002 had no schedule of its own, so every value here must come from the old item: a copy
    // keeps the learner's progress and does not start the word afresh.
    const copied = device.progress.getById('1002').toNullable()!;
    expect([copied.easiness, copied.interval, copied.repetitions, copied.exercisedCount]).toEqual([
      2.1, 6, 2, 3,
    ]);
    expect(copied.exercisedDate).toEqual(new Date(2020, 1, 1));
  });

  // The other tests move old ids with build number 4, the default of the device. 3 and 0 lie below
  // it, while "abc" and "4.5" are not whole numbers; in these cases nothing may be moved.
  it.each(['3', '0', 'abc', '4.5', ''])(
    'leaves old ids alone for build number "%s"',
    async (build) => {
      const device = new Device(build);
      await device.load();
      await device.seed(['u65e5_N5_x'], ['u65e5_N5_0']);
      await device.load();

      expect(device.favourites.allFavWordIds()).toEqual(['u65e5_N5_x']);
      expect([...device.progress.all()].map((item) => item.id)).toEqual(['u65e5_N5_0']);
    },
  );

  it('stops the migration at an old id it cannot decode, keeping what it has done, and logs why', async () => {
    // Silences the expected warning and records it for the check below; the finally block restores
    // the console even when an expectation fails, so later tests are not affected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const device = new Device();
      await device.load();
      // The favourite can be decoded, the schedule id has no level where one is expected.
      // Favourites are moved first, so 1001 and 1002 are already marked when the schedule stops
      // the move.
      await device.seed(['u65e5_N5_x'], ['u65e5_nolevel']);
      await device.load();

      // A move that stops does not make the load fail: the app still starts, and the undecodable
      // schedule stays under its old id.
      expect(device.setup.isLoaded).toBe(true);
      expect(device.favourites.allFavWordIds()).toEqual(['1001', '1002']);
      expect([...device.progress.all()].map((item) => item.id)).toEqual(['u65e5_nolevel']);
      await vi.waitFor(() =>
        expect(warn).toHaveBeenCalledWith(
          'The move of old-format ids stopped:',
          expect.objectContaining({ message: expect.stringContaining('u65e5_nolevel') }),
        ),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('imports the vocabulary again when its box needed repair at open', async () => {
    const device = new Device();
    await device.load();
    device.damage('jmdict_word_table', () => 10);
    device.restart();
    await device.load();
    expect(device.vocabulary.all().map((word) => word.sequence)).toEqual([1001, 1002, 1003, 1004]);
    // The stored mark still says that the import is complete, so the second read comes from the
    // repair alone: the words it may have dropped are fetched from the data file again.
    expect(device.assets.readCount(vocabFileName)).toBe(2);
  });

  it("counts the learner's entries a damaged file lost until the learner is told", async () => {
    const device = new Device();
    await device.load();
    await device.seed(['1001', '1002', '1003'], ['1001', '1002', '1003', '1004', '1005']);
    device.damage('user_easiness_table', (length) => Math.floor(length / 2)); // the third of five
    device.tearEnd('USER_FAV_WORD_TABLE'); // a crash in a write: nothing the learner had
    device.restart();
    await device.load();
    // One and not two: the damaged schedule counts, while the torn end of the favourites file does
    // not. The damaged file is also kept under another name beside the repaired one.
    expect(device.setup.lostLearnerEntries).toBe(1);
    expect(device.fileSystem.fileNames()).toContain('/docs/user_easiness_table.hive.damaged');

    device.setup.acknowledgeLostLearnerEntries();
    // Undefined, not 0, stands for nothing to tell. It has to stay so after the restart below,
    // where the four remaining schedules open without a new loss.
    expect(device.setup.lostLearnerEntries).toBeUndefined();
    device.restart(); // the box was rewritten whole
    await device.load();
    expect(device.setup.lostLearnerEntries).toBeUndefined();
    expect([...device.progress.all()]).toHaveLength(4);
  });

  it('counts the entries the open found lost, not a note written after it', async () => {
    const device = new Device();
    await device.load();
    // A function and not a constant, because the restart below replaces the registry and with it
    // the repository.
    const notes = () => device.registry.get(NoteRepository);
    for (const id of ['1', '2', '3', '4', '5']) {
      await notes().upsertById(new Note(id, `note ${id}`, '1001'));
    }
    device.damage('NOTE_TABLE', (length) => Math.floor(length / 2)); // the third of five
    device.restart();
    // The note store opens before the home screen; the learner may write before the rest loads.
    await device.setup.prepareHome();
    // Five notes less the lost one, plus this one, make five again. A loss worked out from the
    // number of notes at load() would come to nothing, so it has to be fixed when the box is
    // opened.
    await notes().upsertById(new Note('6', 'note 6', '1001'));
    await device.setup.load();
    expect(device.setup.lostLearnerEntries).toBe(1);
  });
});

describe('DatabaseSetup and the dictionary index', () => {
  /** Starts the app again up to its first screen: what the figures are counted from then. */
  async function homeOfNextStart(device: Device) {
    // Stops short of load(), so a test that needs the words themselves, or the check of the index,
    // has to call load() afterwards.
    device.restart();
    await device.setup.prepareHome();
    return device.setup.dictionaryLevels();
  }

  it('indexes the dictionary at the first start, and counts the next start from the index', async () => {
    const device = new Device();
    await device.setup.prepareHome();
    // The first start has nothing to count from until the words are imported.
    expect(device.setup.dictionaryLevels()).toBeUndefined();
    await device.load();

    const levels = await homeOfNextStart(device);
    expect(levels?.vocabIds(Level.N5)).toEqual(['1001', '1002', '1003', '1004']);
    // The word box is not even open yet, which proves that the figures above came from the index
    // alone.
    expect(() => device.vocabulary.isEmpty()).toThrow(BoxNotOpenError);
    await device.load();
    expect(device.setup.indexWasStale).toBe(false);
    expect(device.assets.readCount(vocabFileName)).toBe(1);
  });

  it('indexes a box anew when its open repaired it and the data file was imported again', async () => {
    const device = new Device();
    await device.load();
    // Damage in the middle keeps the file's length and last frame: the index still looks current.
    device.damage('jmdict_word_table', (length) => Math.floor(length / 2));
    // The figures are available although the box is damaged, because the damage is only found when
    // load() opens the box.
    expect(await homeOfNextStart(device)).toBeDefined();
    await device.load();
    expect(device.assets.readCount(vocabFileName)).toBe(2);
    expect(device.setup.indexWasStale).toBe(false);
    // The rewritten box was indexed again, or this start could not trust the index.
    expect(await homeOfNextStart(device)).toBeDefined();
  });

  it('waits for the dictionary when a box changed since it was indexed', async () => {
    const device = new Device();
    await device.load();
    // Saved straight through the repository, past the import, so the box file grows while the
    // index still describes it without this word.
    await device.vocabulary.save(JmdictWord.fromJson(wordJson(1005, '月', 'つき')));
    // An index that no longer matches its box file gives no figures at all, rather than figures
    // that lack 月. The load that follows indexes the box again.
    expect(await homeOfNextStart(device)).toBeUndefined();
    await device.load();
    expect(await homeOfNextStart(device)).toBeDefined();
  });

  it('checks the index against the decoded box and corrects it for the next start', async () => {
    const device = new Device();
    await device.load();
    const index = device.registry.get(DictionaryIndexRepository);
    const ids = vocabIndexedIds(device.vocabulary).ids;
    // Records a wrong index for the box as it is now: 1003 under N4, and 1001 as the sole N5 word.
    // The file itself is unchanged, so nothing but a comparison with the decoded words can reveal
    // the error.
    await index.record(vocabBox.name, { ...ids, [Level.N5]: ['1001'], [Level.N4]: ['1003'] }, []);

    // The home screen shows the wrong level for now, since the index fits the file. load() then
    // compares it with the words, replaces the figures of this start and stores the right ones for
    // the next.
    expect((await homeOfNextStart(device))?.vocabIds(Level.N4)).toEqual(['1003']);
    await device.load();
    expect(device.setup.indexWasStale).toBe(true);
    expect(device.setup.dictionaryLevels()?.vocabIds(Level.N4)).toEqual([]);
    expect((await homeOfNextStart(device))?.vocabIds(Level.N5)).toHaveLength(4);
  });
});

describe('DatabaseSetup after an update', () => {
  // 1004 has left the vocabulary, 1003 moved to N4 and 1005 is new.
  const newVocabFile = dataFileOf([
    wordJson(1002, '日', 'にち'),
    wordJson(1001, '日', 'ひ'),
    wordJson(1003, '本', 'ほん', 'N4'),
    wordJson(1005, '月', 'つき'),
  ]);
  // What the update does, then the words and the N5 words the vocabulary holds after it.
  const updates: [string, (device: Device) => Promise<void>, number[], string[]][] = [
    [
      'a release that marked imports without their file',
      async (device) => {
        // Overwrites the marks left by the first load with a bare 1, which does not tell which
        // data file was imported, so neither import may count as done.
        await device.preferences.setInt(importCompletedKey(vocabFileName), 1);
        await device.preferences.setInt(importCompletedKey(kanjiCharFileName), 1);
      },
      [1001, 1002, 1003, 1004],
      ['1001', '1002', '1003', '1004'],
    ],
    [
      'a changed vocabulary file',
      async (device) => device.assets.set(vocabFileName, newVocabFile),
      [1001, 1002, 1003, 1005],
      ['1001', '1002', '1005'],
    ],
  ];

  it.each(updates)(
    'imports the dictionary again once after %s, keeping the learner data',
    async (_, update, sequences, n5) => {
      const device = new Device();
      // Gives the kanji file one entry, so that the check after the update can tell a kanji import
      // that kept or restored its data from one that left the box empty.
      device.assets.set(kanjiCharFileName, dataFileOf([kanjiJson('26085', '日')]));
      await device.load();
      // 1003 is in both vocabularies but changes its level in the new one; the learner's mark and
      // schedule hang on the id and must outlast the exchange of the words.
      await device.favourites.upsertById('1003', true);
      await device.progress.insertUserEasiness(
        new ExercisedItem('1003', 2.1, 6, new Date(2020, 1, 1), 2, 3, 2),
      );
      const reads = () => device.assets.readCount(vocabFileName);
      const readsBefore = reads();
      await update(device);

      device.restart();
      await device.setup.prepareHome();
      // The home waits for the import with its loading text rather than count old figures.
      expect(device.setup.dictionaryLevels()).toBeUndefined();
      await device.load();
      // Exactly one more read, whichever update was made.
      expect(reads()).toBe(readsBefore + 1);
      // With the changed file 1004 is gone and 1005 is there: the new import replaces the stored
      // words and does not merely add to them.
      expect(device.vocabulary.all().map((word) => word.sequence)).toEqual(sequences);
      expect(device.registry.get(KanjiCharRepository).getByChar('日').isSome()).toBe(true);
      expect(device.favourites.allFavWordIds()).toEqual(['1003']);
      expect([...device.progress.all()].map((item) => item.id)).toEqual(['1003']);

      // Imported and indexed: the next start counts from the new index and reads no file.
      device.restart();
      await device.setup.prepareHome();
      // In the changed file 1003 belongs to N4, so the N5 list is 1001, 1002 and 1005; the index
      // has to follow the new levels as well as the new words.
      expect(device.setup.dictionaryLevels()?.vocabIds(Level.N5)).toEqual(n5);
      await device.load();
      expect(reads()).toBe(readsBefore + 1);
    },
  );
});
