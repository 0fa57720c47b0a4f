import type { BrowserContext } from '@playwright/test';
import { median, type Figures } from './figures';

/** One query of each kind a learner types, by the name its figure carries. */
const searchQueries: readonly (readonly [kind: string, query: string])[] = [
  ['kana-first-letter', 'た'],
  ['kana', 'たべ'],
  ['katakana', 'タベ'],
  ['romaji', 'Taberu'],
  ['kanji', '食べ'],
  ['single-kanji', '食'],
  ['kanji-reading', 'しょく'],
  ['english', 'eat'],
];
const searchRuns = 200;
const panelKanji = '日';
const panelRuns = 50;

/** The value below which `share` of the measurements lie (nearest rank). */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * One search computation after its delay (scan, sort, favourite marks) for each kind of query,
 * and the panel build of the kanji written in the most words, on the real data files.
 */
export async function measureDictionary(
  context: BrowserContext,
  pageUrl: string,
  appOrigin: string,
): Promise<Figures> {
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const prepared = await page.evaluate(
    ({ vocabulary, kanji }) => window.tovanta.dictionary.prepare(vocabulary, kanji),
    {
      vocabulary: `${appOrigin}/data/jmdict_and_jisho_vocab.json`,
      kanji: `${appOrigin}/data/kanji_char_with_associated_vocab_for_android.json`,
    },
  );
  const searchTimes: number[] = [];
  const perKind: Figures = [];
  for (const [kind, query] of searchQueries) {
    const run = await page.evaluate(
      ({ query, runs }) => window.tovanta.dictionary.searchRuns(query, runs),
      { query, runs: searchRuns },
    );
    searchTimes.push(...run.times);
    perKind.push(
      [`search-compute-p95-ms-${kind}`, percentile(run.times, 0.95)],
      [`search-matches-${kind}`, run.matches],
    );
  }
  const panels = await page.evaluate(
    ({ kanji, runs }) => window.tovanta.dictionary.panelRuns(kanji, runs),
    { kanji: panelKanji, runs: panelRuns },
  );
  await page.close();

  return [
    ['search-compute-ms', median(searchTimes)],
    ...perKind,
    ['search-forms-ms', prepared.romajiMs],
    ['search-forms-slice-ms', prepared.romajiSliceMs],
    ['search-kanji-index-ms', prepared.kanjiIndexMs],
    ['search-kanji-index-slice-ms', prepared.kanjiIndexSliceMs],
    ['kanji-detail-panels-ms', median(panels.times)],
    ['kanji-detail-panel-words', panels.words],
  ];
}
