import type { BrowserContext } from '@playwright/test';
import { median, type Figures } from './figures';

const searchQueries = ['た', 'ta', '食', "kin'en"];
const searchRuns = 200;
const panelKanji = '日';
const panelRuns = 50;

/** The value below which `share` of the measurements lie (nearest rank). */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * One search computation after its delay (scan, sort, favourite marks) for each query, and the
 * panel build of the kanji written in the most words, on the real vocabulary file.
 */
export async function measureDictionary(
  context: BrowserContext,
  pageUrl: string,
  appOrigin: string,
): Promise<Figures> {
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const { romajiMs, romajiSliceMs } = await page.evaluate(
    (url) => window.tovanta.dictionary.prepare(url),
    `${appOrigin}/data/jmdict_and_jisho_vocab.json`,
  );
  const searchTimes: number[] = [];
  const matches: Figures = [];
  for (const query of searchQueries) {
    const run = await page.evaluate(
      ({ query, runs }) => window.tovanta.dictionary.searchRuns(query, runs),
      { query, runs: searchRuns },
    );
    searchTimes.push(...run.times);
    matches.push([`search-matches-${query}`, run.matches]);
  }
  const panels = await page.evaluate(
    ({ kanji, runs }) => window.tovanta.dictionary.panelRuns(kanji, runs),
    { kanji: panelKanji, runs: panelRuns },
  );
  await page.close();

  return [
    ['search-compute-ms', median(searchTimes)],
    ['search-compute-p95-ms', percentile(searchTimes, 0.95)],
    ...matches,
    ['search-romaji-ms', romajiMs],
    ['search-romaji-slice-ms', romajiSliceMs],
    ['kanji-detail-panels-ms', median(panels.times)],
    ['kanji-detail-panel-words', panels.words],
  ];
}
