import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { serveStatic } from '../bench/static_server';
import { expectNoSeriousViolation } from './accessibility';
import { waitForControllingWorker } from './app_flows';
import {
  answerKanji,
  openLevel,
  pickableAnswers,
  screenshot,
  startKanjiLevelExercise,
} from './exercise_flows';

const builtApp = fileURLToPath(new URL('../dist/', import.meta.url));
const updateMessage = 'A new version is available';

/**
 * The built app as a next version would ship it: a changed page, and so a changed service
 * worker, whose precache lists the page under its new revision.
 */
function nextVersionOf(directory: string): string {
  const next = mkdtempSync(join(tmpdir(), 'tovanta-next-'));
  cpSync(directory, next, { recursive: true });
  const page = readFileSync(join(next, 'index.html'), 'utf8').replace(
    '<title>',
    '<meta name="tovanta-version" content="next" />\n    <title>',
  );
  writeFileSync(join(next, 'index.html'), page);
  const revision = createHash('md5').update(page).digest('hex');
  const worker = readFileSync(join(next, 'sw.js'), 'utf8');
  const listed = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;
  expect(worker).toMatch(listed);
  writeFileSync(
    join(next, 'sw.js'),
    worker.replace(listed, `{url:"index.html",revision:"${revision}"}`),
  );
  return next;
}

test('a new version waits for the end of the run; Reload starts it and keeps every answer', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const server = await serveStatic([{ prefix: '/', directory: builtApp }]);
  const next = nextVersionOf(builtApp);
  try {
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
    await waitForControllingWorker(page);
    await openLevel(page, 'Kanji Character', 'N5');
    await startKanjiLevelExercise(page, 3);

    // The next version is deployed and found while the learner is answering.
    await server.replaceMounts([{ prefix: '/', directory: next }]);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
        ),
      )
      .toBe('installed');

    const result = page.getByRole('main', { name: 'Exercise result' });
    while (!(await result.isVisible())) {
      await expect(page.getByText(updateMessage)).toHaveCount(0);
      if (!(await answerKanji(page, true))) {
        await page.getByRole('button', { name: 'CONTINUE' }).click();
      }
      await expect(result.or(pickableAnswers(page).first())).toBeVisible();
    }

    // The run is saved and over: now it is offered, and the old version still runs until then.
    await expect(page.getByText(updateMessage)).toBeVisible();
    await expect(page.locator('meta[name="tovanta-version"]')).toHaveCount(0);
    await screenshot(page, 'update_offered');
    await expectNoSeriousViolation(page, { screen: 'update offered, light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoSeriousViolation(page, { screen: 'update offered, dark' });
    await screenshot(page, 'update_offered_dark');
    await page.getByRole('button', { name: 'Reload' }).click();

    await expect(page.locator('meta[name="tovanta-version"]')).toHaveAttribute('content', 'next');
    await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
    // The run counts: today is an exercised day.
    await expect(page.getByText('1 day', { exact: true })).toHaveCount(2);
    await expect(page.getByText(updateMessage)).toHaveCount(0);
  } finally {
    await server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
