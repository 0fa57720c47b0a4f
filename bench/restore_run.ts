import type { BrowserContext } from '@playwright/test';
import { median, type Figures } from './figures';

const reviewSchedules = 5000;
const rounds = 5;

/**
 * A backup of 5,000 review schedules restored over the Origin Private File System: the file
 * read and checked, then the learner's boxes replaced. Each round restores into a profile of
 * its own with every store open, as the app has it when the learner confirms; then the day's
 * automatic backup is made of what the restore put in place.
 */
export async function measureRestore(context: BrowserContext, pageUrl: string): Promise<Figures> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(pageUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const bytes = await page.evaluate(
    (count) => window.tovanta.restore.prepare(count),
    reviewSchedules,
  );
  const times: number[] = [];
  const snapshots: number[] = [];
  for (let round = 0; round < rounds; round++) {
    times.push(await page.evaluate((run) => window.tovanta.restore.restore(run), `round-${round}`));
    snapshots.push(
      await page.evaluate((run) => window.tovanta.restore.snapshot(run), `round-${round}`),
    );
  }
  await page.close();
  const restore = median(times);
  const snapshot = median(snapshots);
  return [
    ['restore-5000-ms', restore],
    ['restore-5000-backup-bytes', bytes],
    ['snapshot-5000-ms', snapshot],
    // The same data read into a document and written, against read, checked and switched in.
    ['snapshot-5000-to-restore-ratio', snapshot / restore],
  ];
}
