import type { BrowserContext } from '@playwright/test';
import { inTurn, type Figures } from './figures';

const rounds = 9;

/**
 * The statistics screen over 100,000 logged answers, each figure beside a peer measured in turn
 * with it: `statistics-100000-ms`, every figure the screen shows as it computes them when
 * opened, against rebuilding the FSRS states alone from the same answers; and
 * `answer-log-csv-100000-ms`, the file "Export answer log" writes, against the same figures.
 */
export async function measureStatistics(
  context: BrowserContext,
  pageUrl: string,
): Promise<Figures> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  await page.evaluate(() => window.tovanta.statistics.prepare());
  const statistics = {
    figures: () => page.evaluate(() => window.tovanta.statistics.figures()),
    replay: () => page.evaluate(() => window.tovanta.statistics.replay()),
    csv: () => page.evaluate(() => window.tovanta.statistics.csv()),
  };
  const [figuresMs, replayMs] = await inTurn(rounds, statistics.figures, statistics.replay);
  const [csvMs, againMs] = await inTurn(rounds, statistics.csv, statistics.figures);
  await page.close();
  return [
    ['statistics-100000-ms', figuresMs],
    ['statistics-100000-vs-fsrs-replay', figuresMs / replayMs],
    ['answer-log-csv-100000-ms', csvMs],
    ['answer-log-csv-100000-vs-statistics', csvMs / againMs],
  ];
}
