/*
 * Opens one page, has it prepare 8,000 records, and times putting, opening and decoding by calling
 * functions the page exposes on its window. The put rounds come first because the open, decode and
 * file-size figures all read what the first put round stored. The page is closed before the
 * medians and ratios go back as named figures.
 */
import type { BrowserContext } from '@playwright/test';
import { inTurn, type Figures } from './figures';

const recordCount = 8000;
const putRounds = 5;
const openRounds = 5;
const decodeRounds = 9;

/**
 * The box store against IndexedDB and JSON.parse in one browser profile, each side measured
 * in turn with the other so that both meet the same machine load.
 */
export async function measureStores(context: BrowserContext, pageUrl: string): Promise<Figures> {
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  await page.evaluate((count) => window.tovanta.benchmarks.prepare(count), recordCount);

  // The callbacks run inside the browser and cannot see variables of this process, so `run` is
  // handed over as an argument of `evaluate`.
  const benchmarks = (run: string) => ({
    putIntoBox: () => page.evaluate((run) => window.tovanta.benchmarks.putIntoBox(run), run),
    putIntoIndexedDb: () =>
      page.evaluate((run) => window.tovanta.benchmarks.putIntoIndexedDb(run), run),
    openBox: () => page.evaluate((run) => window.tovanta.benchmarks.openBox(run), run),
    openIndexedDb: () => page.evaluate((run) => window.tovanta.benchmarks.openIndexedDb(run), run),
    decodeBoxBytes: () =>
      page.evaluate((run) => window.tovanta.benchmarks.decodeBoxBytes(run), run),
    parseJson: () => page.evaluate(() => window.tovanta.benchmarks.parseJson()),
  });
  // Every put round fills a new box and a new database; the other figures read the first.
  let boxRound = 0;
  // Each side counts for itself, so both go through the same names, `put-0`, `put-1` and so on,
  // whatever order the calls come in.
  let indexedDbRound = 0;
  const [putBoxMs, putIndexedDbMs] = await inTurn(
    putRounds,
    () => benchmarks(`put-${boxRound++}`).putIntoBox(),
    () => benchmarks(`put-${indexedDbRound++}`).putIntoIndexedDb(),
  );
  const run = 'put-0';
  const stored = benchmarks(run);
  const [openBoxMs, openIndexedDbMs] = await inTurn(
    openRounds,
    stored.openBox,
    stored.openIndexedDb,
  );
  const [decodeBoxMs, parseJsonMs] = await inTurn(
    decodeRounds,
    stored.decodeBoxBytes,
    stored.parseJson,
  );
  const boxBytes = await page.evaluate((run) => window.tovanta.benchmarks.boxFileBytes(run), run);
  await page.close();

  // Put and open divide IndexedDB by the box, so 30 ms against 10 ms gives 3 and higher favours
  // the box; decode divides the box by JSON, so lower favours it.
  return [
    ['put-vs-indexeddb', putIndexedDbMs / putBoxMs],
    ['put-box-ms', putBoxMs],
    ['put-indexeddb-ms', putIndexedDbMs],
    ['open-vs-indexeddb', openIndexedDbMs / openBoxMs],
    ['open-box-ms', openBoxMs],
    ['open-indexeddb-ms', openIndexedDbMs],
    ['decode-vs-json', decodeBoxMs / parseJsonMs],
    ['decode-box-ms', decodeBoxMs],
    ['decode-json-ms', parseJsonMs],
    ['box-file-bytes', boxBytes],
    ['records', recordCount],
  ];
}
