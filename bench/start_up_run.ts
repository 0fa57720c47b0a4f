import type { BrowserContext, Page } from '@playwright/test';
import { withFreshProfile } from './browser';
import { median, type Figures } from './figures';
import type { SecondStartFloor } from './page/start_up_floors';

const runs = 5;
const loadingText = 'Please wait while loading...';
const startTimeout = 180_000;

interface StartUpRun {
  readonly firstStart: number;
  readonly firstStartFloor: number;
  readonly secondStart: number;
  readonly secondStartFloor: SecondStartFloor;
  readonly heapBytes: number;
}

declare global {
  interface Window {
    tovantaStartUp?: { shownAt?: number; loadedAt?: number };
  }
}

/**
 * Notes, from the first script on, when the loading text appears and when it is replaced.
 * `performance.now()` counts from the navigation, so `loadedAt` is the whole start.
 */
function watchLoadingText(text: string): void {
  const record: { shownAt?: number; loadedAt?: number } = {};
  window.tovantaStartUp = record;
  const observer = new MutationObserver(() => {
    const shown = document.body?.textContent?.includes(text) ?? false;
    if (shown && record.shownAt === undefined) record.shownAt = performance.now();
    if (!shown && record.shownAt !== undefined) {
      record.loadedAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation to the home screen replacing its loading text. */
async function timeStart(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  const failure = page.getByRole('alert');
  const loaded = page.waitForFunction(() => window.tovantaStartUp?.loadedAt, undefined, {
    timeout: startTimeout,
    polling: 100,
  });
  const outcome = await Promise.race([
    loaded.then(() => 'loaded' as const),
    failure.waitFor({ timeout: startTimeout }).then(() => 'failed' as const),
  ]);
  // The loading text also goes when a failure replaces it.
  if (outcome === 'failed' || (await failure.count()) > 0) {
    throw new Error(`start-up failed: ${await failure.first().innerText()}`);
  }
  return page.evaluate(() => window.tovantaStartUp!.loadedAt!);
}

async function benchPage(context: BrowserContext, pageUrl: string): Promise<Page> {
  const page = await context.newPage();
  // Once the app has run, its service worker would answer this page's navigation with the
  // app itself.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.setBypassServiceWorker', { bypass: true });
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  return page;
}

async function heapInUse(context: BrowserContext, page: Page): Promise<number> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One learner's first and second start in a new profile, with the floors between them. */
async function measureOneProfile(origin: string, pageUrl: string): Promise<StartUpRun> {
  return withFreshProfile(async (context) => {
    await context.addInitScript(watchLoadingText, loadingText);
    let page = await benchPage(context, pageUrl);
    const firstStartFloor = await page.evaluate(() => window.tovanta.startUpFloors.firstStart());
    await page.close();

    const app = await context.newPage();
    const firstStart = await timeStart(app, `${origin}/`);
    await app.close();

    page = await benchPage(context, pageUrl);
    const secondStartFloor = await page.evaluate(() => window.tovanta.startUpFloors.secondStart());
    await page.close();

    const again = await context.newPage();
    const secondStart = await timeStart(again, `${origin}/`);
    const heapBytes = await heapInUse(context, again);
    await again.close();
    return { firstStart, firstStartFloor, secondStart, secondStartFloor, heapBytes };
  });
}

/** The app's start with the real data files, each figure the median of runs in new profiles. */
export async function measureStartUp(origin: string, pageUrl: string): Promise<Figures> {
  const measured: StartUpRun[] = [];
  for (let run = 0; run < runs; run++) measured.push(await measureOneProfile(origin, pageUrl));
  const of = (pick: (run: StartUpRun) => number) => median(measured.map(pick));
  const firstStart = of((run) => run.firstStart);
  const firstStartFloor = of((run) => run.firstStartFloor);
  const secondStart = of((run) => run.secondStart);
  const secondStartFloor = of((run) => run.secondStartFloor.ms);
  return [
    ['first-start-vs-floor', firstStart / firstStartFloor],
    ['first-start-ms', firstStart],
    ['first-start-floor-ms', firstStartFloor],
    ['second-start-vs-floor', secondStart / secondStartFloor],
    ['second-start-ms', secondStart],
    ['second-start-floor-ms', secondStartFloor],
    ['box-files-bytes', of((run) => run.secondStartFloor.bytes)],
    ['box-records', of((run) => run.secondStartFloor.records)],
    ['second-start-heap-bytes', of((run) => run.heapBytes)],
  ];
}
