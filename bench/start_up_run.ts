import type { BrowserContext, Page } from '@playwright/test';
import { withFreshProfile } from './browser';
import { median, type Figures } from './figures';
import type { SecondStartFloor } from './page/start_up_floors';
import { codeCacheWarmedMark, wordsReadyMark } from '../src/platform/start_up_marks';
import type { StaticServer } from './static_server';

const runs = 5;
const loadingText = 'Please wait while loading...';
const startTimeout = 180_000;
/** About a mid-range phone against this machine. */
const slowCpuRate = 4;
/** The app's mount on the benchmark server. */
const appPrefix = '/';

/** When a start drew the home screen, showed its figures and had every word ready. */
interface StartTimes {
  readonly firstDraw: number;
  readonly figures: number;
  readonly wordsReady: number;
}

interface StartUpRun {
  readonly firstStart: StartTimes;
  readonly firstStartFloor: number;
  readonly secondStart: StartTimes;
  readonly secondStartFloor: SecondStartFloor;
  readonly slowSecondStart: StartTimes;
  readonly slowSecondStartFloor: number;
  readonly heapBytes: number;
  readonly firstVisitBytes: number;
  readonly precacheBytes: number;
  /** Scripts and style sheets the second start had loaded when the home first showed. */
  readonly initialFiles: readonly string[];
}

interface StartRecord {
  /** The home screen's first appearance, with its loading text or its figures. */
  homeShownAt?: number;
  /** Resources loaded by then. */
  loadedBeforeHome?: string[];
  /** The home screen with its level figures, no loading indicator left in the level cards. */
  figuresShownAt?: number;
  /** The app's mark that every word can be looked up: the search list and the lists are ready. */
  wordsReadyAt?: number;
  /** The text of a failure shown instead. */
  failure?: string;
}

/** What the page writes to its console once the start has ended, the record following it. */
const reportPrefix = 'tovanta-start-up-bench ';

/**
 * Notes, from the first script on, when the home screen first shows, when its level cards
 * show their figures (or a failure instead) and when the app marks its words ready.
 * `performance.now()` counts from the navigation, so `figuresShownAt` is the start as the
 * learner sees it. The record goes out through the console: waiting for it in the page, as
 * Playwright's waits do, would run their scripts on the page's thread during the very start
 * they measure.
 */
function watchStart({ text, prefix, mark }: { text: string; prefix: string; mark: string }): void {
  // No named inner functions: the runner's compiler would wrap them in a helper that the page
  // does not have.
  const record: StartRecord = {};
  new PerformanceObserver((entries, marks) => {
    const ready = entries.getEntriesByName(mark)[0];
    if (ready === undefined) return;
    marks.disconnect();
    record.wordsReadyAt = ready.startTime;
    if (record.figuresShownAt !== undefined) console.debug(prefix + JSON.stringify(record));
  }).observe({ type: 'mark' });
  const observer = new MutationObserver(() => {
    const body = document.body;
    if (!body) return;
    const alert = body.querySelector('[role="alert"]');
    const loading = body.textContent?.includes(text) ?? false;
    const pagers = [...body.querySelectorAll('[aria-roledescription="carousel"]')];
    if ((loading || pagers.length > 0) && record.homeShownAt === undefined) {
      record.homeShownAt = performance.now();
      record.loadedBeforeHome = performance.getEntriesByType('resource').map((entry) => entry.name);
    }
    if (alert) {
      record.failure = alert.textContent ?? '';
      observer.disconnect();
      console.debug(prefix + JSON.stringify(record));
      return;
    }
    if (
      !loading &&
      pagers.length > 0 &&
      // The figures are determinate bars; a loading indicator has no value.
      pagers.every(
        (pager) => pager.querySelector('[role="progressbar"]:not([aria-valuenow])') === null,
      )
    ) {
      record.figuresShownAt = performance.now();
      observer.disconnect();
      if (record.wordsReadyAt !== undefined) console.debug(prefix + JSON.stringify(record));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens the app and waits for the home screen's figures; the record of that start. */
async function start(
  context: BrowserContext,
  appUrl: string,
  cpuRate = 1,
): Promise<{ page: Page; record: Required<StartRecord> }> {
  const page = await context.newPage();
  await slowDown(context, page, cpuRate);
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(reportPrefix),
    timeout: startTimeout,
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const record = JSON.parse((await reported).text().slice(reportPrefix.length)) as StartRecord;
  if (record.failure !== undefined) throw new Error(`start-up failed: ${record.failure}`);
  return { page, record: record as Required<StartRecord> };
}

async function benchPage(context: BrowserContext, pageUrl: string, cpuRate = 1): Promise<Page> {
  const page = await context.newPage();
  // Once the app has run, its service worker would answer this page's navigation with the
  // app itself.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.setBypassServiceWorker', { bypass: true });
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  await slowDown(context, page, cpuRate);
  return page;
}

async function secondStartFloor(
  context: BrowserContext,
  pageUrl: string,
  cpuRate = 1,
): Promise<SecondStartFloor> {
  const page = await benchPage(context, pageUrl, cpuRate);
  const floor = await page.evaluate(() => window.tovanta.startUpFloors.secondStart());
  await page.close();
  return floor;
}

async function heapInUse(context: BrowserContext, page: Page): Promise<number> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the service worker is installed and active; the bytes its precache holds. */
async function precacheOnceInstalled(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    let bytes = 0;
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) bytes += (await response.arrayBuffer()).byteLength;
      }
    }
    return bytes;
  });
}

/**
 * Waits, as a learner's first visit would last that long, until the app has loaded its start-up
 * code a second time for the browser to keep it compiled; an app that does not goes on after a
 * while.
 */
async function firstVisitWorkDone(page: Page): Promise<void> {
  await page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, codeCacheWarmedMark, {
      polling: 250,
      timeout: 20_000,
    })
    .catch(() => undefined);
  // The browser stores what it compiled after the frame has run.
  await page.waitForTimeout(2_500);
}

/** One learner's first and second start in a new profile, with the floors between them. */
async function measureOneProfile(server: StaticServer, pageUrl: string): Promise<StartUpRun> {
  const appUrl = `${server.origin}${appPrefix}`;
  return withFreshProfile(async (context) => {
    await context.addInitScript(watchStart, {
      text: loadingText,
      prefix: reportPrefix,
      mark: wordsReadyMark,
    });
    const page = await benchPage(context, pageUrl);
    const firstStartFloor = await page.evaluate(() => window.tovanta.startUpFloors.firstStart());
    await page.close();

    server.resetBytesSent();
    const first = await start(context, appUrl);
    const precacheBytes = await precacheOnceInstalled(first.page);
    await firstVisitWorkDone(first.page);
    const firstVisitBytes = server.bytesSentFor(appPrefix);
    await first.page.close();

    const floor = await secondStartFloor(context, pageUrl);
    const second = await start(context, appUrl);
    const heapBytes = await heapInUse(context, second.page);
    await second.page.close();

    const slowFloor = await secondStartFloor(context, pageUrl, slowCpuRate);
    const slow = await start(context, appUrl, slowCpuRate);
    await slow.page.close();

    return {
      firstStart: timesOf(first.record),
      firstStartFloor,
      secondStart: timesOf(second.record),
      secondStartFloor: floor,
      slowSecondStart: timesOf(slow.record),
      slowSecondStartFloor: slowFloor.ms,
      heapBytes,
      firstVisitBytes,
      precacheBytes,
      initialFiles: second.record.loadedBeforeHome,
    };
  });
}

function timesOf(record: Required<StartRecord>): StartTimes {
  return {
    firstDraw: record.homeShownAt,
    figures: record.figuresShownAt,
    wordsReady: record.wordsReadyAt,
  };
}

/** Gzip bytes of the app's scripts and of its style sheets among the URLs. */
function gzipBytesByKind(
  server: StaticServer,
  urls: readonly string[],
): { js: number; css: number } {
  const totals = { js: 0, css: 0 };
  for (const url of urls) {
    const { origin, pathname } = new URL(url);
    if (origin !== server.origin) continue;
    const kind = pathname.endsWith('.js') ? 'js' : pathname.endsWith('.css') ? 'css' : undefined;
    if (kind) totals[kind] += server.gzipBytesOf(pathname);
  }
  return totals;
}

/** The app's start with the real data files, each figure the median of runs in new profiles. */
export async function measureStartUp(server: StaticServer, pageUrl: string): Promise<Figures> {
  const measured: StartUpRun[] = [];
  for (let run = 0; run < runs; run++) measured.push(await measureOneProfile(server, pageUrl));
  const of = (pick: (run: StartUpRun) => number) => median(measured.map(pick));
  // Each ratio pairs a start with the floor measured beside it, on the same machine load.
  const ratio = (start: (run: StartUpRun) => number, floor: (run: StartUpRun) => number) =>
    of((run) => start(run) / floor(run));
  const initial = measured.map((run) => gzipBytesByKind(server, run.initialFiles));
  const slow = `second-start-${slowCpuRate}x`;
  /** The figures of one kind of start: its ratio to its floor, its times and the floor's. */
  const startFigures = (
    name: string,
    start: (run: StartUpRun) => StartTimes,
    floor: (run: StartUpRun) => number,
  ): Figures => [
    [`${name}-vs-floor`, ratio((run) => start(run).figures, floor)],
    [`${name}-ms`, of((run) => start(run).figures)],
    [`${name}-floor-ms`, of(floor)],
    [`${name}-first-draw-ms`, of((run) => start(run).firstDraw)],
    [`${name}-words-ready-ms`, of((run) => start(run).wordsReady)],
  ];
  return [
    ...startFigures(
      'first-start',
      (run) => run.firstStart,
      (run) => run.firstStartFloor,
    ),
    ...startFigures(
      'second-start',
      (run) => run.secondStart,
      (run) => run.secondStartFloor.ms,
    ),
    ...startFigures(
      slow,
      (run) => run.slowSecondStart,
      (run) => run.slowSecondStartFloor,
    ),
    ['first-visit-bytes', of((run) => run.firstVisitBytes)],
    ['precache-bytes', of((run) => run.precacheBytes)],
    ['initial-js-gzip-bytes', median(initial.map((sizes) => sizes.js))],
    ['initial-css-gzip-bytes', median(initial.map((sizes) => sizes.css))],
    ['box-files-bytes', of((run) => run.secondStartFloor.bytes)],
    ['box-records', of((run) => run.secondStartFloor.records)],
    ['second-start-heap-bytes', of((run) => run.heapBytes)],
  ];
}
