import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { openDrawerEntry } from './app_flows';
import { currentQuestion, kanjiMeanings, pickableAnswers } from './exercise_flows';
import { seedYearOfStudy } from './statistics_fixtures';

// The service worker would keep the first build's files; the clock is the page's own. Tokyo is
// nine hours ahead of UTC, so a morning's answers fall on the day before in UTC.
test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Tokyo' });

const hour = 3_600_000;
/** 8:00 on Tuesday, March 10, 2026 in Tokyo. */
const firstMorning = Date.UTC(2026, 2, 9, 23, 0);
const meanings = kanjiMeanings();

async function openHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 45_000 });
}

/** Answers the kanji run on screen to its end, the first answer to the first `wrong` kanji wrongly. */
async function answerRun(page: Page, wrong: number): Promise<void> {
  const result = page.getByRole('main', { name: 'Exercise result' });
  const asked = new Set<string>();
  while (!(await result.isVisible())) {
    await expect(pickableAnswers(page).first()).toBeVisible();
    const kanji = (await currentQuestion(page).innerText()).trim();
    const right = asked.has(kanji) || asked.size >= wrong;
    asked.add(kanji);
    const texts = await pickableAnswers(page).allInnerTexts();
    const index = texts.findIndex((text) => meanings.get(kanji)!.includes(text.trim()) === right);
    await pickableAnswers(page).nth(index).click();
    if (!right) await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(result.or(pickableAnswers(page).first())).toBeVisible();
  }
  await page.getByRole('button', { name: 'DONE' }).click();
  await openHome(page);
}

test('answers over several days show on their days in the calendar, the reviews they leave in the forecast, and in the exported log', async ({
  page,
}) => {
  // Day 1: the first N5 group, three kanji missed at first and asked again: 13 answers.
  await page.clock.install({ time: firstMorning });
  await page.goto('/');
  await openHome(page);
  await page.getByRole('button', { name: 'Start with N5' }).click();
  await answerRun(page, 3);
  // Day 2: the three missed kanji come due and are reviewed.
  await page.clock.setSystemTime(firstMorning + 25 * hour);
  await page.reload();
  await openHome(page);
  await page
    .getByRole('region', { name: 'Due today' })
    .getByRole('button', { name: 'Review now' })
    .click();
  await answerRun(page, 0);

  // Day 3, nothing studied yet.
  await page.clock.setSystemTime(firstMorning + 50 * hour);
  await page.reload();
  await openHome(page);
  await openDrawerEntry(page, null, 'Statistics');
  const calendar = page.getByRole('group', { name: 'Days of the last year' });
  await expect(
    calendar.getByRole('img', { name: 'Answers per day over the last year' }),
  ).toBeVisible();
  await expect(calendar).toHaveAccessibleDescription(/^Thursday, March 12, 2026: 0 answers/);
  await calendar.press('ArrowUp');
  await expect(calendar).toHaveAccessibleDescription(/^Wednesday, March 11, 2026: 3 answers/);
  await calendar.press('ArrowUp');
  await expect(calendar).toHaveAccessibleDescription(/^Tuesday, March 10, 2026: 13 answers/);
  await calendar.press('ArrowUp');
  await expect(calendar).toHaveAccessibleDescription(/^Monday, March 9, 2026: 0 answers/);

  // The seven kanji right at once come back three days after day 1; the three relearned later.
  const forecast = page.getByRole('img', { name: /^Reviews due on each of the next 30 days/ });
  await expect(forecast).toHaveAccessibleName(/Tomorrow: 7\b/);
  await expect(page.getByText('Due now: 0 · next 7 days: 10 · next 30 days: 10')).toBeVisible();

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export answer log' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('tovanta-answers-2026-03-12.csv');
  const rows = (await readFile((await download.path())!, 'utf8')).trimEnd().split('\r\n');
  expect(rows).toHaveLength(1 + 13 + 3);
});

test('a trouble item opens its detail, and Practise these asks the trouble items', async ({
  page,
}) => {
  await seedYearOfStudy(page, Date.now());
  await page.goto('/');
  await openHome(page);
  await openDrawerEntry(page, null, 'Statistics');
  const trouble = page.getByRole('region', { name: 'Trouble items' });
  const items = trouble.getByRole('listitem');
  await expect(items.first()).toContainText(/\d+ of the last 10 answers missed/);
  const listed = (await items.locator('[lang="ja"]').allInnerTexts()).map((text) => text.trim());
  expect(listed.length).toBeGreaterThan(0);
  await items.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: listed[0], exact: true })).toBeVisible();
  await page.goBack();

  await trouble.getByRole('button', { name: 'Practise these' }).click();
  await expect(page.getByRole('main', { name: 'Exercise' })).toBeVisible();
  await expect(page.getByText(`1/${listed.length}`)).toBeVisible();
  expect(listed).toContain((await currentQuestion(page).innerText()).trim());
});
