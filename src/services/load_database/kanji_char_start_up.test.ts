/*
 * Runs the start-up preparation of the kanji store against in-memory files, assets and
 * preferences, and checks what ends up stored and how often the data files are read. A Device
 * stands for one installation: start prepares its store, while restart first swaps in a new file
 * system and store and keeps the assets and preferences, so read counts add up across starts. The
 * list of saves belongs to the store and begins empty after a restart. Comparing both shows
 * whether a start imported, corrected or left the data alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../box_store/box_store';
import { KanjiChar } from '../../domain/model/kanji_char';
import { KanjiCharHiveRepository } from '../../infrastructure/repository/kanji_char_hive_repository';
import { MemoryAssets } from '../../platform/memory/memory_assets';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { afterPowerCut, restartedFileSystem } from '../../platform/memory/restarted_file_system';
import { DataFileImportError } from './data_file_import_error';
import {
  kanjiCharFileName,
  kanjiCharStoreIsCurrent,
  kanjiCorrections,
  prepareKanjiCharStore,
} from './kanji_char_start_up';
import { importCompletedKey } from './resumable_import';

/**
 * The names are bound by position, so reordering kanjiCorrections would swap which file the tests
 * fill under each name.
 */
const [june24, july5] = kanjiCorrections.map((correction) => correction.fileName) as [
  string,
  string,
];

const kanjiJson = (id: string, kanjiChar: string, level = 'N5') => ({
  id,
  meanings: ['meaning'],
  kanji_char: kanjiChar,
  kunyomi: 'kun',
  onyomi: 'on',
  stroke: '5',
  level,
});
/**
 * A correction carries no id and is matched by its character. Its meanings are one comma-separated
 * text, where the kanji file has an array, and its level stands under jlpt.
 */
const correctionJson = (kanjiChar: string, meanings: string) => ({
  kanji_char: kanjiChar,
  meanings,
  kunyomi: 'new kun',
  onyomi: 'new on',
  stroke: '8',
  jlpt: 'N1',
});
/**
 * Keys such as k0 and k1 do not look like array indices, so the records keep the order of the
 * array.
 */
const fileOf = (values: object[]) =>
  JSON.stringify(Object.fromEntries(values.map((value, i) => [`k${i}`, value])));

/** A kanji store that remembers the ids of its completed saves, in the order they completed. */
class WatchedKanjiStore extends KanjiCharHiveRepository {
  saved: string[] = [];

  override async saveKanjiChar(kanjiChar: KanjiChar): Promise<void> {
    await super.saveKanjiChar(kanjiChar);
    // Reached only when the save above has succeeded, so a rejected save leaves no id in the list.
    this.saved.push(kanjiChar.id);
  }
}

/** One device: its files and preferences outlive each start. */
class Device {
  fileSystem = new MemoryFileSystem();
  readonly preferences = new MemoryPreferences();
  store = new WatchedKanjiStore(new BoxStore(this.fileSystem, '/docs'));

  constructor(readonly assets: MemoryAssets) {}

  start(): Promise<void> {
    return prepareKanjiCharStore(this.store, this.assets, this.preferences);
  }

  restart(): Promise<void> {
    // The new store must be built over the new file system; the old one would go on using the
    // files from before the restart.
    this.fileSystem = restartedFileSystem(this.fileSystem);
    this.store = new WatchedKanjiStore(new BoxStore(this.fileSystem, '/docs'));
    return this.start();
  }

  /**
   * Pairs come in store order, which is the text order of the ids and not the order of saving:
   * 23617 comes before 7.
   */
  levels(): [string, string][] {
    return [...this.store.all()].map((k) => [k.kanjiChar, k.level]);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so work still going on when start
 * resolves can finish before the levels are read.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('kanji store at start-up', () => {
  it('imports the kanji file record by record on the first start only', async () => {
    const device = new Device(
      new MemoryAssets({
        // Keys that look like numbers must not reorder the import.
        [kanjiCharFileName]:
          '{"3": ' +
          JSON.stringify(kanjiJson('30', '三')) +
          ', "1": ' +
          JSON.stringify(kanjiJson('10', '一')) +
          ', "x": ' +
          JSON.stringify(kanjiJson('20', '二')) +
          '}',
      }),
    );
    await device.start();
    // File order. The order of JSON.parse alone would put key 1 before key 3 and give 10, 30, 20.
    expect(device.store.saved).toEqual(['30', '10', '20']);

    await device.restart();
    expect(device.assets.readCount(kanjiCharFileName)).toBe(1);
    expect(device.levels()).toEqual([
      ['一', 'N5'],
      ['二', 'N5'],
      ['三', 'N5'],
    ]);
  });

  it('applies a correction file once per version of the data while its marker is stored', async () => {
    const device = new Device(
      new MemoryAssets({
        [kanjiCharFileName]: fileOf([kanjiJson('23617', '屁'), kanjiJson('99', '他')]),
        [june24]: fileOf([correctionJson('屁', 'fart,wind')]),
        [july5]: fileOf([correctionJson('貼', 'stick')]),
      }),
    );
    await device.start();
    // Counted before the restart replaces the store and its list. The three saves expected below
    // are two imported records and one correction.
    const savedAtFirstStart = device.store.saved.length;
    await device.restart();
    expect(device.assets.readCount(june24)).toBe(1);
    expect(device.store.saved).toEqual([]);
    // The second correction file is in the assets, yet neither stored kanji makes it apply, so it
    // is not even read.
    expect(device.assets.readCount(july5)).toBe(0);
    const corrected = device.store.getByChar('屁').toNullable();
    expect(corrected?.meanings).toEqual(['fart', 'wind']);
    expect(device.store.getByChar('他').toNullable()?.kunyomi).toBe('kun');
    expect(kanjiCharStoreIsCurrent(device.assets, device.preferences)).toBe(true);

    // A new build of the data files: the corrections run once more, the kanji file is kept.
    device.assets.set(june24, fileOf([correctionJson('屁', 'fart,breaking wind')]));
    // Changed content alone makes the store count as not current, before anything has been started
    // again.
    expect(kanjiCharStoreIsCurrent(device.assets, device.preferences)).toBe(false);
    await device.restart();
    // The second restart shows that the new version is marked as applied too: the count below
    // rises from 1 to 2, not to 3.
    await device.restart();
    expect(device.assets.readCount(june24)).toBe(2);
    expect(device.assets.readCount(kanjiCharFileName)).toBe(1);
    expect(device.store.getByChar('屁').toNullable()?.meanings).toEqual(['fart', 'breaking wind']);
    expect(savedAtFirstStart).toBe(3);
  });

  it('imports a changed kanji file once, drops what it no longer has and corrects it again', async () => {
    const device = new Device(
      new MemoryAssets({
        [kanjiCharFileName]: fileOf([kanjiJson('23617', '屁'), kanjiJson('99', '他')]),
        [june24]: fileOf([correctionJson('屁', 'fart,wind')]),
        [july5]: fileOf([]),
      }),
    );
    await device.start();
    device.assets.set(kanjiCharFileName, fileOf([kanjiJson('23617', '屁'), kanjiJson('7', '七')]));
    await device.restart();
    // Record 99 is gone because the new file lacks it. The import brought 屁 back as N5, and the
    // correction raised it to N1 again.
    expect(device.levels()).toEqual([
      ['屁', 'N1'],
      ['七', 'N5'],
    ]);
    await device.restart();
    expect(device.assets.readCount(kanjiCharFileName)).toBe(2);
    expect(device.assets.readCount(june24)).toBe(2);
    expect(kanjiCharStoreIsCurrent(device.assets, device.preferences)).toBe(true);
  });

  it('reads no correction file when neither marker character is stored', async () => {
    const assets = new MemoryAssets({ [kanjiCharFileName]: fileOf([kanjiJson('1', '一')]) });
    // Neither correction file exists in these assets, and the start still resolves.
    await new Device(assets).start();
    expect(assets.readCount(june24) + assets.readCount(july5)).toBe(0);
  });

  it('corrects the old N1 level text of four characters per start', async () => {
    // The old text is recognised with words before or after it, and the whole level then becomes
    // N1. The second entry is already right and must not use up one of the four places.
    const levels = [
      'JLPT level N1',
      'N1',
      'JLPT level N1',
      'JLPT level N1 (old)',
      'x JLPT level N1',
    ];
    const records = [...levels, 'JLPT level N1', 'JLPT level N1'].map((level, i) =>
      kanjiJson(String(i), `c${i}`, level),
    );
    const device = new Device(new MemoryAssets({ [kanjiCharFileName]: fileOf(records) }));

    await device.start();
    await settled();
    // Six of the seven records have the old text. This start corrects those at 0, 2, 3 and 4,
    // which leaves 5 and 6 for the next one.
    expect(device.levels().map(([, level]) => level)).toEqual([
      'N1',
      'N1',
      'N1',
      'N1',
      'N1',
      'JLPT level N1',
      'JLPT level N1',
    ]);
    await device.restart();
    await settled();
    expect(device.levels().every(([, level]) => level === 'N1')).toBe(true);
  });

  it('names the data file that is missing or damaged', async () => {
    // No file at all, an array where an object is expected, and a record that lacks most of its
    // fields.
    const cases: [MemoryAssets, string][] = [
      [new MemoryAssets(), 'unreadable'],
      [new MemoryAssets({ [kanjiCharFileName]: '[1, 2]' }), 'malformed'],
      [new MemoryAssets({ [kanjiCharFileName]: '{"a": {"id": "1"}}' }), 'malformed'],
    ];
    for (const [assets, problem] of cases) {
      // Turns the rejection into a value. Should start resolve instead, failure is undefined and
      // the instance check fails.
      const failure = await new Device(assets).start().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DataFileImportError);
      expect(failure).toMatchObject({ fileName: kanjiCharFileName, problem });
    }
  });

  it('runs an interrupted import again at the next start', async () => {
    // More records than the saves kept in flight, and room for a little over 500 of them: the
    // first ones are stored before the disk fills.
    const records = Array.from({ length: 600 }, (_, i) => kanjiJson(String(100 + i), `c${i}`));
    const device = new Device(new MemoryAssets({ [kanjiCharFileName]: fileOf(records) }));
    device.fileSystem.setCapacity(45_000);

    const failure = await device.start().catch((error: unknown) => error);
    expect(failure).toMatchObject({ fileName: kanjiCharFileName, problem: 'save-failed' });
    const savedBefore = device.store.saved.length;
    expect(savedBefore).toBeGreaterThan(0);
    expect(savedBefore).toBeLessThan(600);
    // The missing mark is what makes the next start import again, although part of the records may
    // already be stored.
    expect(device.preferences.getInt(importCompletedKey(kanjiCharFileName))).toBeUndefined();

    await device.restart(); // the restarted file system has room again
    // The import starts over from the first record instead of resuming. Records stored earlier are
    // overwritten under the same id, so the store still holds 600.
    expect(device.store.saved).toHaveLength(600);
    expect([...device.store.all()]).toHaveLength(600);

    await device.restart();
    // One read by the failed start and one by the start after it; the third start finds the mark
    // and reads nothing.
    expect(device.assets.readCount(kanjiCharFileName)).toBe(2);
  });

  it('marks the import complete only once every imported record is on disk', async () => {
    const records = Array.from({ length: 700 }, (_, i) => kanjiJson(String(100 + i), `c${i}`));
    const device = new Device(new MemoryAssets({ [kanjiCharFileName]: fileOf(records) }));
    let cutAtMark: MemoryFileSystem | undefined;
    // Bound before the method is replaced, so the replacement can still store the number.
    const setInt = device.preferences.setInt.bind(device.preferences);
    device.preferences.setInt = (key, value) => {
      // The power goes the moment the mark is stored: the box keeps what was flushed.
      cutAtMark ??= afterPowerCut(device.fileSystem);
      return setInt(key, value);
    };
    await device.start();

    // Opened directly and not through the start-up preparation, which could import the records
    // again and hide a loss.
    const afterCut = new KanjiCharHiveRepository(new BoxStore(cutAtMark!, '/docs'));
    await afterCut.loadDatabase();
    expect([...afterCut.all()]).toHaveLength(700);
  });

  it('imports the kanji file again when the kanji box needed repair at open, then drops its copy', async () => {
    // Reads the real data files by a path relative to the working directory, so the tests must run
    // from the project root.
    const shipped = (name: string) => readFileSync(`public/${name}`, 'utf8');
    const device = new Device(
      new MemoryAssets({
        [kanjiCharFileName]: shipped(kanjiCharFileName),
        [june24]: shipped(june24),
        [july5]: shipped(july5),
      }),
    );
    await device.start();
    expect([...device.store.all()]).toHaveLength(2946);

    const boxFile = '/docs/kanji_character_table_v2.hive';
    const damaged = device.fileSystem.bytesOf(boxFile)!;
    // Inverting all eight bits guarantees that the byte differs from what was written, whatever
    // its value was.
    damaged[1500] ^= 0xff;
    device.fileSystem.setBytes(boxFile, damaged);
    await device.restart();
    expect([...device.store.all()]).toHaveLength(2946);
    // The import was already marked as done, so this second read comes from the repair at open,
    // which overrides the mark.
    expect(device.assets.readCount(kanjiCharFileName)).toBe(2);
    // Whole again from the data file: the copy of the damaged file holds nothing more.
    expect(device.fileSystem.fileNames()).not.toContain(`${boxFile}.damaged`);
    // The new import brought the uncorrected records back: the corrections run again.
    expect(device.assets.readCount(june24)).toBe(2);
  });
});
