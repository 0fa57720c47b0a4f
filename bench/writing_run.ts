import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Page } from '@playwright/test';
import { withFreshProfile } from './browser';
import { median, type Figures } from './figures';
import { serveStatic } from './static_server';
import { writingPageDirectory } from './writing_vite.config';

const pageConfig = fileURLToPath(new URL('./writing_vite.config.ts', import.meta.url));
const pagePrefix = '/writing-page/';
const rounds = 15;
const callsPerRound = 200;
const moves = 120;

/**
 * `stroke-check-ms`: one drawn stroke of 鬱 (29 strokes) checked as its first, against that
 * stroke and every later one; `stroke-check-wrong-stroke-ms` the same for a stroke from the
 * middle drawn instead; each against the floor of resampling the lines a check compares.
 * `writing-input-latency-ms`: from the page being handed a touch move (sent through the
 * browser's input pipeline) to the frame that shows its ink painted, in the writing area,
 * against a bare canvas that draws a line at each move; `…-from-time-stamp-ms` counts from the
 * move's own time stamp, which adds the browser's path from the input to the page (in headless
 * Chromium most of the figure, and the same for the floor). Medians of several rounds.
 */
export async function measureWriting(appDirectory: string): Promise<Figures> {
  await build({ configFile: pageConfig, logLevel: 'warn' });
  const server = await serveStatic([
    { prefix: pagePrefix, directory: writingPageDirectory },
    { prefix: '/', directory: appDirectory },
  ]);
  try {
    const figures = await withFreshProfile(async (context) => {
      const page = await context.newPage();
      await page.goto(`${server.origin}${pagePrefix}`);
      await page.locator('#status', { hasText: 'ready' }).waitFor();
      return [...(await checkFigures(page)), ...(await latencyFigures(page))];
    });
    const medians = join(appDirectory, 'data', 'kanji_medians.json');
    return [
      ...figures,
      ['medians-file-kb', Math.round(statSync(medians).size / 1024)],
      ['medians-file-gzip-kb', Math.round(server.gzipBytesOf('/data/kanji_medians.json') / 1024)],
    ];
  } finally {
    await server.close();
  }
}

async function checkFigures(page: Page): Promise<Figures> {
  const times = [];
  for (let round = 0; round < rounds; round++) {
    times.push(
      await page.evaluate((calls) => window.tovantaWriting.timeChecks('鬱', calls), callsPerRound),
    );
  }
  const check = median(times.map((time) => time.check));
  const wrong = median(times.map((time) => time.wrongStroke));
  const floor = median(times.map((time) => time.resampleFloor));
  return [
    ['stroke-check-ms', check],
    ['stroke-check-vs-floor', check / floor],
    ['stroke-check-wrong-stroke-ms', wrong],
    ['stroke-check-wrong-stroke-vs-floor', wrong / floor],
  ];
}

/** Draws a long wavy touch stroke over the canvas on the page, one move at a time. */
async function drawWave(page: Page): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: box.x + box.width * (0.1 + (0.8 * i) / moves),
    y: box.y + box.height * (0.5 + 0.3 * Math.sin(i / 8)),
    id: 1,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface Latency {
  readonly page: number;
  readonly input: number;
}

async function latencyOf(page: Page, show: () => Promise<void>): Promise<Latency> {
  const rounds: Latency[] = [];
  for (let round = 0; round < 5; round++) {
    await show();
    await drawWave(page);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const taken = await page.evaluate(() => window.tovantaWriting.takeLatencies());
    if (taken.latencies.length === 0) throw new Error('no pointer move reached the canvas');
    if (taken.uninked > 0) throw new Error(`${taken.uninked} moves had no ink when handled`);
    rounds.push({ page: median(taken.latencies), input: median(taken.fromInput) });
  }
  return {
    page: median(rounds.map((round) => round.page)),
    input: median(rounds.map((round) => round.input)),
  };
}

async function latencyFigures(page: Page): Promise<Figures> {
  const area = await latencyOf(page, () =>
    page.evaluate(() => window.tovantaWriting.showArea('鬱')),
  );
  const floor = await latencyOf(page, () => page.evaluate(() => window.tovantaWriting.showFloor()));
  return [
    ['writing-input-latency-ms', area.page],
    ['writing-input-latency-vs-floor', area.page / floor.page],
    ['writing-input-latency-floor-ms', floor.page],
    ['writing-input-latency-from-time-stamp-ms', area.input],
    ['writing-input-latency-from-time-stamp-vs-floor', area.input / floor.input],
  ];
}
