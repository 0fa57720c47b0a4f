import type { BrowserContext } from '@playwright/test';
import { inTurn, type Figures } from './figures';

const rounds = 9;

/**
 * The daily review at the size of years of study, each figure beside a peer measured in turn
 * with it: `due-queue-10000-ms`, the home's due queue and counts over 10,000 schedules (whose
 * 100,000 logged answers are not read), against summing their SM-2 retention as the level cards
 * do; `fsrs-replay-100000-ms`, every memory state rebuilt from 100,000 logged answers, against
 * the same answers through ts-fsrs's own scheduler; `answer-log-open-100000-ms`, opening the
 * log's box, which start-up does once the home is drawn, against opening the schedules' box,
 * which it does before.
 */
export async function measureReview(context: BrowserContext, pageUrl: string): Promise<Figures> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  await page.evaluate(() => window.tovanta.review.prepare());
  const review = {
    dueQueue: () => page.evaluate(() => window.tovanta.review.dueQueue()),
    progressScan: () => page.evaluate(() => window.tovanta.review.progressScan()),
    replay: () => page.evaluate(() => window.tovanta.review.replay()),
    peerReplay: () => page.evaluate(() => window.tovanta.review.replayWithTsFsrsScheduler()),
    openLog: () => page.evaluate(() => window.tovanta.review.openLog()),
    openProgress: () => page.evaluate(() => window.tovanta.review.openProgress()),
  };
  const [queueMs, scanMs] = await inTurn(rounds, review.dueQueue, review.progressScan);
  const [replayMs, peerReplayMs] = await inTurn(rounds, review.replay, review.peerReplay);
  const [logMs, progressMs] = await inTurn(rounds, review.openLog, review.openProgress);
  await page.close();
  return [
    ['due-queue-10000-ms', queueMs],
    ['due-queue-10000-vs-retention-sum', queueMs / scanMs],
    ['fsrs-replay-100000-ms', replayMs],
    ['fsrs-replay-100000-vs-ts-fsrs-scheduler', replayMs / peerReplayMs],
    ['answer-log-open-100000-ms', logMs],
    ['answer-log-open-100000-vs-schedules-10000', logMs / progressMs],
  ];
}
