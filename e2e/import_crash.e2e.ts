import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Page, type Worker } from '@playwright/test';
import { KanjiChar } from '../src/domain/model/kanji_char';
import { expectLoaded as expectLoadedWithin } from './app_flows';
import { boxNames, countRecords, readBoxFiles } from './startup_fixtures';

// The service worker would answer the data requests itself: each start must fetch them.
test.use({ serviceWorkers: 'block' });

const kanjiFile = 'kanji_char_with_associated_vocab_for_android.json';
const vocabFile = 'jmdict_and_jisho_vocab.json';
const dataFile = (name: string) =>
  Object.values(JSON.parse(readFileSync(`public/data/${name}`, 'utf8')) as object) as unknown[];

/**
 * What a whole import holds, counted from the shipped data files: each kanji of the kanji file
 * and of both correction files (their marker characters are in the kanji file), each word once.
 */
const expectedCounts: Record<(typeof boxNames)[number], number> = {
  kanji_character_table_v2: new Set([
    ...dataFile(kanjiFile).map((json) => KanjiChar.fromJson(json).id),
    ...['kanji_char_list_24jun2022.json', 'kanji_char_list_05jul2022.json'].flatMap((name) =>
      dataFile(name).map((json) => KanjiChar.fromV24Jan2022CharFormatJson(json).id),
    ),
  ]).size,
  jmdict_word_table: new Set(
    dataFile(vocabFile).map((json) => (json as { sequence: number }).sequence),
  ).size,
  user_easiness_table: 0,
  last_exercise_table: 0,
  NOTE_TABLE: 0,
  USER_FAV_WORD_TABLE: 0,
  answer_log: 0,
};

/** A slower phone: the imports take long enough for a crash to land inside them. */
const cpuSlowdown = 4;

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Ends the tab's renderer, as a crash or the system killing the app does. */
async function crash(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  void session.send('Page.crash').catch(() => undefined);
  await crashed;
}

const expectLoaded = (page: Page) => expectLoadedWithin(page, 60_000);

/** The sizes of the kanji and vocabulary box files after a whole import, from a clean start. */
let importedBytes: Promise<{ kanji: number; vocab: number }> | undefined;

function bytesOfWholeImport(browser: Browser) {
  importedBytes ??= (async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await expectLoaded(page);
    const files = await readBoxFiles(page);
    await context.close();
    return {
      kanji: files.get('kanji_character_table_v2.hive')!.length,
      vocab: files.get('jmdict_word_table.hive')!.length,
    };
  })();
  return importedBytes;
}

/**
 * Counts the bytes the tab writes to its files, in the worker that owns them, so that a test can
 * end the tab when an import has written a given share of its box.
 */
function countWrittenBytes(page: Page): () => Promise<number> {
  let fileWorker: Worker | undefined;
  page.on('worker', (worker) => {
    fileWorker = worker;
    void worker
      .evaluate(() => {
        const scope = self as unknown as { writtenBytes: number };
        scope.writtenBytes = 0;
        const write = FileSystemSyncAccessHandle.prototype.write;
        FileSystemSyncAccessHandle.prototype.write = function (buffer, options) {
          scope.writtenBytes += buffer.byteLength;
          return write.call(this, buffer, options);
        };
      })
      .catch(() => undefined);
  });
  return async () =>
    (await fileWorker
      ?.evaluate(() => (self as unknown as { writtenBytes?: number }).writtenBytes ?? 0)
      .catch(() => 0)) ?? 0;
}

interface Moment {
  readonly name: string;
  readonly file: string;
  /** The share of the file's box written when the tab ends; null: as the file is requested. */
  readonly share: number | null;
}

const moments: Moment[] = [
  { name: 'as the kanji file is requested', file: kanjiFile, share: null },
  { name: 'during the kanji import', file: kanjiFile, share: 0.4 },
  { name: 'as the vocabulary file is requested', file: vocabFile, share: null },
  { name: 'early in the vocabulary import', file: vocabFile, share: 0.15 },
  { name: 'late in the vocabulary import', file: vocabFile, share: 0.8 },
];

for (const moment of moments) {
  test(`a tab crashed ${moment.name} holds every record after the next start`, async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const whole = await bytesOfWholeImport(browser);
    const context = await browser.newContext();
    const page = await context.newPage();
    await slowDown(page);
    const writtenBytes = countWrittenBytes(page);
    let crashed: Promise<void>;
    if (moment.share === null) {
      crashed = new Promise((resolve) => {
        void page.route(`**/data/${moment.file}`, () => crash(page).then(resolve));
      });
      void page.goto('/').catch(() => undefined);
    } else {
      const share = moment.share;
      const threshold =
        moment.file === kanjiFile ? whole.kanji * share : whole.kanji + whole.vocab * share;
      void page.goto('/').catch(() => undefined);
      crashed = (async () => {
        while ((await writtenBytes()) < threshold) await new Promise((r) => setTimeout(r, 5));
        await crash(page);
      })();
    }
    await crashed;
    // The browser lets go of a crashed tab's files once the tab is closed.
    await page.close();

    // What the crash left: an import cut short, not one that had already finished.
    const reader = await context.newPage();
    const left = await countRecords(await readBoxFiles(reader));
    // Files read from a page stay locked while it is open.
    await reader.close();
    const cutBox = moment.file === kanjiFile ? 'kanji_character_table_v2' : 'jmdict_word_table';
    expect(left[cutBox]).toBeLessThan(expectedCounts[cutBox]);
    if (moment.share !== null) expect(left[cutBox]).toBeGreaterThan(0);

    const next = await context.newPage();
    await next.goto('/');
    await expectLoaded(next);
    expect(await countRecords(await readBoxFiles(next))).toEqual(expectedCounts);
    await context.close();
  });
}
