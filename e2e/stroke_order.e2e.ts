import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolation } from './accessibility';
import { openDrawerEntry, waitForControllingWorker } from './app_flows';

/**
 * KanjiVG drawings of the characters of N5 group 1, unchanged from the KanjiVG project
 * (CC BY-SA 3.0, see fixtures/kanjivg/README.md), so the check does not depend on files outside
 * the repository.
 */
const kanjiVgDirectory = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'kanjivg');

/** How many strokes the KanjiVG drawing of the character has. */
function kanjiVgStrokeCount(kanjiChar: string): number {
  const code = kanjiChar.codePointAt(0)!.toString(16).padStart(5, '0');
  const svg = readFileSync(resolve(kanjiVgDirectory, `${code}.svg`), 'utf8');
  return svg.match(new RegExp(`<path[^>]*id="kvg:${code}-s\\d+"`, 'g'))?.length ?? 0;
}

/** Opens, from N5 group 1, the first character drawn with at least three strokes. */
async function openN5KanjiDetail(page: Page): Promise<string> {
  await openDrawerEntry(page, 'Kanji Character', 'N5 Level');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  const rows = page.getByRole('list', { name: 'Group 1' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  const characters = (await rows.allInnerTexts()).map((text) => text.trim()[0]);
  const index = characters.findIndex((character) => kanjiVgStrokeCount(character) >= 3);
  const kanjiChar = characters[index];
  await rows.nth(index).click();
  await expect(page.getByRole('heading', { name: kanjiChar })).toBeVisible();
  return kanjiChar;
}

async function expectStepping(page: Page, kanjiChar: string): Promise<void> {
  const drawing = page.getByRole('img', { name: `Stroke order of ${kanjiChar}` });
  const strokes = kanjiVgStrokeCount(kanjiChar);
  expect(strokes).toBeGreaterThan(0);
  await expect(drawing.locator('path')).toHaveCount(strokes);
  // The drawing plays once when it opens; stepping starts from the whole character.
  await expect(page.getByText(`${strokes} strokes`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next stroke' }).click();
  await expect(page.getByText(`Stroke 1 of ${strokes}`)).toBeVisible();
  await page.getByRole('button', { name: 'Next stroke' }).click();
  await expect(page.getByText(`Stroke 2 of ${strokes}`)).toBeVisible();
}

// The service worker stays on: it precaches the stroke file at install, so a learner who goes
// offline right after the first visit, without having opened any kanji, still sees the strokes.
test('the kanji detail of an N5 character draws its KanjiVG strokes and steps through them, and offers writing it, offline after the first visit', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
  await waitForControllingWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
  const kanjiChar = await openN5KanjiDetail(page);
  await expectStepping(page, kanjiChar);
  await expectNoSeriousViolation(page);
  // Writing works offline too: the medians and their reader were precached with the rest.
  await page.getByRole('button', { name: 'Write' }).click();
  await expect(page.getByRole('img', { name: `Writing area for ${kanjiChar}` })).toBeVisible();
  await expect(page.getByText(/^Draw stroke 1 of /)).toBeVisible();
});
