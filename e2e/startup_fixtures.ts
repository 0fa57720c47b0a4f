import type { Page } from '@playwright/test';
import { BoxStore } from '../src/box_store/box_store';
import { allAdapters } from '../src/domain/model/adapter_registrations';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { kanjiJson, wordJson } from '../src/services/testing/data_file_fixtures';

/** The directory of the Origin Private File System the app keeps its boxes in. */
export const storeDirectory = 'tovanta';

export const boxNames = [
  'kanji_character_table_v2',
  'jmdict_word_table',
  'user_easiness_table',
  'last_exercise_table',
  'NOTE_TABLE',
  'USER_FAV_WORD_TABLE',
  'answer_log',
] as const;

/**
 * Small data files: seven characters, one of them the marker of the 24 June correction (which
 * adds one more), three with the old N1 level text; five words.
 */
export const dataFiles: Record<string, object> = {
  'kanji_char_with_associated_vocab_for_android.json': {
    a: kanjiJson('19968', '一', 'N5'),
    b: kanjiJson('20108', '二', 'N5'),
    c: kanjiJson('23617', '屁', 'JLPT level N1'),
    d: kanjiJson('26085', '日', 'N5'),
    e: kanjiJson('26376', '月', 'N5'),
    f: kanjiJson('37444', '鉄', 'JLPT level N1'),
    g: kanjiJson('38632', '雪', 'JLPT level N1'),
  },
  'kanji_char_list_24jun2022.json': {
    a: {
      kanji_char: '屁',
      meanings: 'fart',
      kunyomi: 'へ',
      onyomi: 'ヒ',
      stroke: '7',
      jlpt: 'N1',
    },
    b: {
      kanji_char: '丼',
      meanings: 'bowl',
      kunyomi: 'どんぶり',
      onyomi: 'タン',
      stroke: '5',
      jlpt: '',
    },
  },
  'kanji_char_list_05jul2022.json': {},
  'jmdict_and_jisho_vocab.json': {
    a: wordJson(1311110, '日', 'ひ', 'N5'),
    b: wordJson(1255430, '月', 'つき', 'N5'),
    c: wordJson(1160790, '一', 'いち', 'N5'),
    d: wordJson(1450690, '鉄', 'てつ', 'N2'),
    e: wordJson(1394730, '雪', 'ゆき', null),
  },
};

export const expectedRecordCounts: Record<(typeof boxNames)[number], number> = {
  kanji_character_table_v2: 8,
  jmdict_word_table: 5,
  user_easiness_table: 0,
  last_exercise_table: 0,
  NOTE_TABLE: 0,
  USER_FAV_WORD_TABLE: 0,
  answer_log: 0,
};

/** Serves the small data files in place of the real ones and records which were fetched. */
export async function serveDataFiles(page: Page, fetched: string[] = []): Promise<string[]> {
  await page.route('**/data/*.json', async (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^.*\/data\//, '');
    fetched.push(name);
    const body = dataFiles[name];
    if (body === undefined) await route.fulfill({ status: 404, body: 'not found' });
    else await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  return fetched;
}

/**
 * Reads the box files out of the Origin Private File System. The app's worker holds exclusive
 * handles on them while it runs, so the page must show something else of the same origin.
 */
export async function readBoxFiles(page: Page): Promise<Map<string, Uint8Array>> {
  await page.goto('/icon.svg');
  const fileNames = boxNames.flatMap((name) => [
    `${name.toLowerCase()}.hive`,
    `${name.toLowerCase()}.lock`,
  ]);
  const files = await page.evaluate(
    async ({ directory, names }) => {
      const boxes = await (await navigator.storage.getDirectory()).getDirectoryHandle(directory);
      const found: [string, number[]][] = [];
      for (const name of names) {
        const handle = await boxes.getFileHandle(name).catch(() => undefined);
        if (handle === undefined) continue;
        // A lock file counts by being there: reading what it holds would hold it a moment after
        // the page goes, in the way of the app's next start.
        if (name.endsWith('.lock')) {
          found.push([name, []]);
          continue;
        }
        found.push([
          name,
          Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer())),
        ]);
      }
      return found;
    },
    { directory: storeDirectory, names: fileNames },
  );
  return new Map(files.map(([name, bytes]) => [name, Uint8Array.from(bytes)]));
}

/**
 * The bytes of a box file in the Origin Private File System. Unless `damagedFrame` is null, a
 * byte of that frame (counted from 0) is flipped first and the file written back. The app's
 * worker holds the files while it runs, so the page first leaves the app for an empty page of
 * the same origin.
 */
export async function boxFileBytes(
  page: Page,
  name: string,
  damagedFrame: number | null,
): Promise<number[]> {
  await page.route('**/empty.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>empty</title>' }),
  );
  await page.goto('/empty.html');
  return page.evaluate(
    async ({ directory, name, damagedFrame }) => {
      const boxes = await (await navigator.storage.getDirectory()).getDirectoryHandle(directory);
      const handle = await boxes.getFileHandle(name);
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      if (damagedFrame !== null) {
        const lengths = new DataView(bytes.buffer);
        let frameStart = 0;
        for (let i = 0; i < damagedFrame; i++) frameStart += lengths.getUint32(frameStart, true);
        bytes[frameStart + 10] ^= 0xff;
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
      }
      return Array.from(bytes);
    },
    { directory: storeDirectory, name, damagedFrame },
  );
}

/** Opens copies of the box files with the app's own box store and counts their records. */
export async function countRecords(
  files: Map<string, Uint8Array>,
): Promise<Record<string, number>> {
  const fileSystem = new MemoryFileSystem();
  for (const [name, bytes] of files) {
    if (name.endsWith('.hive')) fileSystem.setBytes(`/${storeDirectory}/${name}`, bytes);
  }
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  const counts: Record<string, number> = {};
  for (const name of boxNames) counts[name] = (await store.openBox(name)).length;
  return counts;
}
