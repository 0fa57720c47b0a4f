import { expect, test, type Page } from '@playwright/test';
import { BoxStore } from '../src/box_store/box_store';
import { allAdapters } from '../src/domain/model/adapter_registrations';
import type { AnswerBatch } from '../src/domain/model/logged_answer';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { currentQuestion, kanjiMeanings, pickableAnswers, screenshot } from './exercise_flows';
import { readBoxFiles, storeDirectory } from './startup_fixtures';

// The service worker would keep the first build's files; the clock is the page's own.
test.use({ serviceWorkers: 'block' });

const firstDay = new Date(2026, 2, 10, 9, 0);
const hour = 3_600_000;
const meanings = kanjiMeanings();

async function openHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 45_000 });
}

/**
 * Answers the kanji run on screen until its result, the first answer to each kanji in `wrong`
 * wrongly; gives the kanji asked, in order, each once.
 */
async function answerRun(page: Page, wrong: (asked: number) => boolean): Promise<string[]> {
  const result = page.getByRole('main', { name: 'Exercise result' });
  const asked: string[] = [];
  while (!(await result.isVisible())) {
    await expect(pickableAnswers(page).first()).toBeVisible();
    const kanji = (await currentQuestion(page).innerText()).trim();
    const first = !asked.includes(kanji);
    if (first) asked.push(kanji);
    const right = !(first && wrong(asked.length));
    const texts = await pickableAnswers(page).allInnerTexts();
    const index = texts.findIndex((text) => meanings.get(kanji)!.includes(text.trim()) === right);
    await pickableAnswers(page).nth(index).click();
    const next = page.getByRole('button', { name: 'CONTINUE' });
    if (!right) await next.click();
    await expect(result.or(pickableAnswers(page).first())).toBeVisible();
  }
  await page.getByRole('button', { name: 'DONE' }).click();
  await openHome(page);
  return asked;
}

const dueCard = (page: Page) => page.getByRole('region', { name: 'Due today' });
const dueToday = (page: Page, count: number) =>
  expect(dueCard(page).getByRole('heading')).toHaveText(`Due today: ${count}`);

/** Every answer the answer log holds, read from the profile's box file with the app's codecs. */
async function loggedAnswers(page: Page) {
  const files = await readBoxFiles(page);
  const fileSystem = new MemoryFileSystem();
  for (const [name, bytes] of files) fileSystem.setBytes(`/${storeDirectory}/${name}`, bytes);
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  const log = await store.openBox<AnswerBatch>('answer_log');
  return log.values().flatMap((batch) => batch.answers);
}

test('a run on day 1 comes due as scheduled: Due today counts it and Review now asks exactly those kanji', async ({
  page,
}) => {
  await page.clock.install({ time: firstDay });
  await page.goto('/');
  await openHome(page);
  // Nothing learned yet: the way in, and the level cards from N5.
  await expect(page.getByRole('region', { name: 'Kanji levels' }).getByText('N5')).toBeInViewport();
  await screenshot(page, 'daily_start');
  await page.getByRole('button', { name: 'Start with N5' }).click();
  await expect(page.getByRole('main', { name: 'Exercise' })).toBeVisible();
  // Day 1: the first N5 group, three kanji answered wrongly at first.
  const asked = await answerRun(page, (count) => count <= 3);
  expect(asked).toHaveLength(10);
  const forgotten = asked.slice(0, 3);
  await dueToday(page, 0);
  // Again puts a kanji a day away, Good three days.
  await expect(dueCard(page)).toContainText('Tomorrow: 3');
  await screenshot(page, 'daily_after_first_run');

  // Day 2, an hour later in the day: the three forgotten kanji have come due.
  await page.clock.setSystemTime(new Date(firstDay.getTime() + 25 * hour));
  await page.reload();
  await openHome(page);
  await dueToday(page, 3);
  await expect(dueCard(page)).toContainText('3 kanji · 0 words');
  await screenshot(page, 'daily_day_two');
  await dueCard(page).getByRole('button', { name: 'Review now' }).click();
  await expect(page.getByRole('main', { name: 'Exercise' })).toBeVisible();
  await expect(page.getByText('1/3')).toBeVisible();
  const reviewed = await answerRun(page, () => false);
  expect([...reviewed].sort()).toEqual([...forgotten].sort());
  await dueToday(page, 0);

  // Day 4, an hour later in the day: the seven remembered kanji are due, three days after their
  // first answer; the three relearned ones come due by the end of tomorrow.
  await page.clock.setSystemTime(new Date(firstDay.getTime() + 3 * 24 * hour + hour));
  await page.reload();
  await openHome(page);
  await dueToday(page, 7);
  await expect(dueCard(page)).toContainText('Tomorrow: 3');

  // Every answer is in the log: the first run's thirteen (three asked again) and the review's.
  const answers = await loggedAnswers(page);
  expect(answers).toHaveLength(16);
  expect(answers.filter((answer) => answer.reasked)).toHaveLength(3);
  expect(new Set(answers.map((answer) => answer.deviceId)).size).toBe(1);
  expect(answers.map((answer) => answer.sequence)).toEqual(
    Array.from({ length: 16 }, (_, i) => i + 1),
  );
});
