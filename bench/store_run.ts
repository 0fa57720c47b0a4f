import type { BrowserContext } from '@playwright/test';
import { median, type Figures } from './figures';

const recordCount = 8000;
const putRounds = 3;
const openRounds = 5;
const decodeRounds = 9;

async function repeat(rounds: number, measure: (round: number) => Promise<number>) {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) times.push(await measure(round));
  return median(times);
}

/**
 * The box store against IndexedDB and JSON.parse in one browser profile, each side measured
 * in turn with the other so that both meet the same machine load.
 */
export async function measureStores(context: BrowserContext, pageUrl: string): Promise<Figures> {
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  await page.evaluate((count) => window.tovanta.benchmarks.prepare(count), recordCount);

  const putBox: number[] = [];
  const putIndexedDb: number[] = [];
  for (let round = 0; round < putRounds; round++) {
    const run = `put-${round}`;
    putBox.push(await page.evaluate((run) => window.tovanta.benchmarks.putIntoBox(run), run));
    putIndexedDb.push(
      await page.evaluate((run) => window.tovanta.benchmarks.putIntoIndexedDb(run), run),
    );
  }
  const run = 'put-0';
  const openBox = await repeat(openRounds, () =>
    page.evaluate((run) => window.tovanta.benchmarks.openBox(run), run),
  );
  const openIndexedDb = await repeat(openRounds, () =>
    page.evaluate((run) => window.tovanta.benchmarks.openIndexedDb(run), run),
  );
  const decodeBox = await repeat(decodeRounds, () =>
    page.evaluate((run) => window.tovanta.benchmarks.decodeBoxBytes(run), run),
  );
  const parseJson = await repeat(decodeRounds, () =>
    page.evaluate(() => window.tovanta.benchmarks.parseJson()),
  );
  const boxBytes = await page.evaluate((run) => window.tovanta.benchmarks.boxFileBytes(run), run);
  await page.close();

  const putBoxMs = median(putBox);
  const putIndexedDbMs = median(putIndexedDb);
  return [
    ['put-vs-indexeddb', putIndexedDbMs / putBoxMs],
    ['put-box-ms', putBoxMs],
    ['put-indexeddb-ms', putIndexedDbMs],
    ['open-vs-indexeddb', openIndexedDb / openBox],
    ['open-box-ms', openBox],
    ['open-indexeddb-ms', openIndexedDb],
    ['decode-vs-json', decodeBox / parseJson],
    ['decode-box-ms', decodeBox],
    ['decode-json-ms', parseJson],
    ['box-file-bytes', boxBytes],
    ['records', recordCount],
  ];
}
