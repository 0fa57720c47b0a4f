/*
 * Plays a release in a real browser: the built app is served, a changed copy takes its place while
 * the page is open, and the page is watched for how it offers the new version. nextVersionOf makes
 * the copy on disk, and deployAndFind swaps it in and returns once its service worker is waiting.
 * Each test must have a worker in control of the page before that swap, and closes its server and
 * removes its copy whatever the outcome. One test deploys in the middle of an exercise, the other
 * while a note is being written.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { serveStatic, type StaticServer } from '../bench/static_server';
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
  // The changes go into a temporary copy, so the build that the server starts with stays as it is.
  // The caller owns the directory and removes it.
  const next = mkdtempSync(join(tmpdir(), 'tovanta-next-'));
  cpSync(directory, next, { recursive: true });
  // The added meta tag is the mark by which the tests tell which version a page came from: absent
  // in the old one, "next" in the new one.
  const page = readFileSync(join(next, 'index.html'), 'utf8').replace(
    '<title>',
    '<meta name="tovanta-version" content="next" />\n    <title>',
  );
  writeFileSync(join(next, 'index.html'), page);
  // Hashed after the tag is added, so the revision belongs to the page as it will be served. A
  // browser installs a new worker when the bytes of sw.js differ, and the new revision makes them
  // differ.
  const revision = createHash('md5').update(page).digest('hex');
  const worker = readFileSync(join(next, 'sw.js'), 'utf8');
  const listed = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;
  // replace() returns the text unchanged when nothing matches. Without this check a differently
  // written precache list would give an identical worker, and the tests would fail much later,
  // waiting for an update that never comes.
  expect(worker).toMatch(listed);
  writeFileSync(
    join(next, 'sw.js'),
    worker.replace(listed, `{url:"index.html",revision:"${revision}"}`),
  );
  return next;
}

/** Serves the next version and lets the page find it: its worker installs and waits. */
async function deployAndFind(page: Page, server: StaticServer, next: string): Promise<void> {
  // The origin stays the same, so the open page and its registration now find the next version's
  // files under the addresses they already use.
  await server.replaceMounts([{ prefix: '/', directory: next }]);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  // The new worker installs in the background, so its state is polled. While there is no
  // registration or no waiting worker the value is null; "installed" means that it has finished
  // installing and has not taken over.
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
      ),
    )
    .toBe('installed');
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
    // A new worker waits only behind an active one. Deployed before the first worker is in
    // control, the next version would have nothing to wait for.
    await waitForControllingWorker(page);
    await openLevel(page, 'Kanji Character', 'N5');
    await startKanjiLevelExercise(page, 3);

    // The next version is deployed and found while the learner is answering.
    await deployAndFind(page, server, next);

    const result = page.getByRole('main', { name: 'Exercise result' });
    // isVisible() answers at once without waiting, so each pass relies on the wait at the end of
    // the one before: by then either the result or a new question is on screen.
    while (!(await result.isVisible())) {
      // Looked at before each answer, so an offer that shows up between two questions fails the
      // test too.
      await expect(page.getByText(updateMessage)).toHaveCount(0);
      // When answerKanji gives false the run does not go on by itself, and CONTINUE has to be
      // tapped.
      if (!(await answerKanji(page, true))) {
        await page.getByRole('button', { name: 'CONTINUE' }).click();
      }
      await expect(result.or(pickableAnswers(page).first())).toBeVisible();
    }

    // The run is saved and over: now it is offered, and the old version still runs until then.
    await expect(page.getByText(updateMessage)).toBeVisible();
    // Without the tag the page is still the old version's, although the new one has been waiting
    // since the middle of the run.
    await expect(page.locator('meta[name="tovanta-version"]')).toHaveCount(0);
    await screenshot(page, 'update_offered');
    await expectNoSeriousViolation(page, { screen: 'update offered, light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoSeriousViolation(page, { screen: 'update offered, dark' });
    await screenshot(page, 'update_offered_dark');
    await page.getByRole('button', { name: 'Reload' }).click();

    // The tag can only come from the changed index.html, so Reload has really moved the page to
    // the new version.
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

test('a new version waits while a note is written and comes below the app bar once it is saved; the note stays', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const server = await serveStatic([{ prefix: '/', directory: builtApp }]);
  const next = nextVersionOf(builtApp);
  const note = 'Written while a new version came: 日 is the sun.';
  try {
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
    await waitForControllingWorker(page);
    await openLevel(page, 'Kanji Character', 'N5');
    await page.getByRole('button', { name: 'Group 1', exact: true }).click();
    await page.getByRole('list', { name: 'Group 1' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Add note' }).click();
    await page.getByRole('textbox', { name: 'Note' }).fill(note);

    await deployAndFind(page, server, next);
    // However long the learner goes on writing, nothing is offered over the note.
    await page.getByRole('textbox', { name: 'Note' }).press('End');
    // A check for absence passes at the first look, so the page gets a second in which a wrongly
    // shown offer could appear.
    await page.waitForTimeout(1_000);
    await expect(page.getByText(updateMessage)).toHaveCount(0);

    // The tap on Save lands on Save: the note is stored, and only now is the new version offered.
    await page.getByRole('button', { name: 'Save' }).click();
    const notes = page.getByRole('list', { name: 'My Notes' });
    await expect(notes.getByRole('listitem')).toHaveText(note, { useInnerText: true });
    const offer = page.getByRole('status').filter({ hasText: updateMessage });
    await expect(offer).toBeVisible();
    // A row of its own below the app bar: it covers none of the screen's controls.
    const offerBox = (await offer.boundingBox())!;
    const appBarBox = (await page.getByRole('banner').boundingBox())!;
    expect(offerBox.y).toBeGreaterThanOrEqual(appBarBox.y + appBarBox.height - 1);
    for (const button of await page.getByRole('main').getByRole('button').all()) {
      const box = await button.boundingBox();
      // A button that is not visible has no box and cannot be covered.
      if (box === null) continue;
      // Two boxes overlap when their spans cross on both axes. The comparisons are strict, so
      // touching edges pass: an offer that ends at y 104 does not overlap a button that begins at
      // 104.
      const overlaps =
        box.y < offerBox.y + offerBox.height &&
        offerBox.y < box.y + box.height &&
        box.x < offerBox.x + offerBox.width &&
        offerBox.x < box.x + box.width;
      expect(overlaps, await button.innerText()).toBe(false);
    }
    await screenshot(page, 'update_offered_after_note');
    await offer.getByRole('button', { name: 'Reload' }).click();

    await expect(page.locator('meta[name="tovanta-version"]')).toHaveAttribute('content', 'next');
    await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
    await openLevel(page, 'Kanji Character', 'N5');
    await page.getByRole('button', { name: 'Group 1', exact: true }).click();
    await page.getByRole('list', { name: 'Group 1' }).getByRole('button').first().click();
    // A locator looks its element up anew at each use, so the one made before the reload finds the
    // list in the new page. The same text there shows that the stored note outlived the change of
    // version.
    await expect(notes.getByRole('listitem')).toHaveText(note, { useInnerText: true });
  } finally {
    await server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
