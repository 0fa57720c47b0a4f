import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { BrowserContext } from '@playwright/test';
import { withFreshProfile } from './browser';
import { median, type Figures } from './figures';
import { serveStatic } from './static_server';
import { strokesPageDirectory } from './strokes_vite.config';

const pageConfig = fileURLToPath(new URL('./strokes_vite.config.ts', import.meta.url));
const pagePrefix = '/strokes-page/';
const rounds = 15;

/**
 * `strokes-load-ms`: from asking a new stroke repository for 日 to its paths, with the stroke
 * file already in the service worker's cache (the first visit to a detail screen put it
 * there). `strokes-render-ms`: from rendering the panel for 鬱 (29 strokes), its drawings in
 * memory, to its paths laid out, with the learner's reduced motion: the whole character and
 * its numbers. Medians of several rounds.
 */
export async function measureStrokes(appDirectory: string): Promise<Figures> {
  await build({ configFile: pageConfig, logLevel: 'warn' });
  // The page beside the built app, whose data files it reads.
  const server = await serveStatic([
    { prefix: pagePrefix, directory: strokesPageDirectory },
    { prefix: '/', directory: appDirectory },
  ]);
  try {
    return await withFreshProfile((context) => measureIn(context, server.origin));
  } finally {
    await server.close();
  }
}

async function measureIn(context: BrowserContext, origin: string): Promise<Figures> {
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${origin}${pagePrefix}`);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // The first request downloads the file into the cache; the rounds read it from there.
  await page.evaluate(() => window.tovantaStrokes.timeLoad('日'));
  const loads: number[] = [];
  const renders: number[] = [];
  for (let round = 0; round < rounds; round++) {
    loads.push(await page.evaluate(() => window.tovantaStrokes.timeLoad('日')));
    renders.push(await page.evaluate(() => window.tovantaStrokes.timeRender('鬱')));
  }
  await page.close();
  return [
    ['strokes-load-ms', median(loads)],
    ['strokes-render-ms', median(renders)],
  ];
}
