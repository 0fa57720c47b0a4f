/*
 * Follows one page through a first visit and a reload: a performance mark tells when warming is
 * done, the named frame is inspected before it goes, and the reload must leave neither mark nor
 * frame.
 */
import { expect, test } from '@playwright/test';
import { codeCacheWarmedMark } from '../src/platform/start_up_marks';
import { waitForControllingWorker } from './app_flows';

const frameName = 'tovanta-code-cache';
/**
 * Runs inside the page, where the test's imports are out of reach, so the mark's name comes in as
 * an argument.
 */
const warmed = (mark: string) => performance.getEntriesByName(mark).length > 0;

test('a first visit loads the start-up code once more in a hidden frame, which starts no app', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByText('Best streak')).toBeVisible({ timeout: 60_000 });
  await waitForControllingWorker(page);
  await page.waitForFunction(warmed, codeCacheWarmedMark, { timeout: 30_000 });

  // Only the modules ran in the frame: the start-up view stays, no store was opened.
  const frame = page.frame({ name: frameName });
  expect(frame).not.toBeNull();
  await expect(frame!.locator('#root')).not.toContainText('Tovanta is already open');
  expect(
    await frame!.evaluate(() => document.querySelector('[role="tablist"], [role="alert"]')),
  ).toBeNull();
  await expect(page.locator(`iframe[name="${frameName}"]`)).toHaveCount(0, { timeout: 10_000 });

  // A start through the service worker needs none.
  await page.reload();
  await expect(page.getByText('Best streak')).toBeVisible({ timeout: 60_000 });
  // An absence cannot be awaited, so this gives a late warming time to show. The reloaded document
  // has a new performance timeline, without the first visit's mark.
  await page.waitForTimeout(3_000);
  expect(await page.evaluate(warmed, codeCacheWarmedMark)).toBe(false);
  await expect(page.locator('iframe')).toHaveCount(0);
});
