/*
 * Checks the home dashboard from three starting points: an empty profile, a changed daily goal,
 * and progress stored before the app starts. The data files are served from fixtures small enough
 * for the expected percentages to be worked out by hand. Each test registers those routes, and
 * seeds any boxes, before the first page load, then waits for the dashboard before reading
 * figures. The chart is read through its accessible label, its bars and the position of its goal
 * line.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousViolation } from './accessibility';
import { openDrawerEntry } from './app_flows';
import { ExercisedItem } from '../src/domain/model/exercised_item';
import { LastExercise } from '../src/domain/model/last_exercise';
import { UserFavWord } from '../src/domain/model/user_fav_word';
import { boxFiles, seedBoxes } from './box_seeding';
import { serveDataFiles } from './startup_fixtures';

// The service worker would answer the data requests itself, past the fixtures.
test.use({ serviceWorkers: 'block' });

/**
 * Shared by the test that expects the text during loading and by the helper that expects it gone.
 */
const loadingText = 'Please wait while loading...';

async function expectDashboard(page: Page): Promise<void> {
  // The first start has to load and store the data, so this wait is much longer than the default
  // for an assertion.
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText(loadingText)).toBeHidden();
}

function weeklyChart(page: Page): Locator {
  // The label also carries the figures and ends with the last count, which the seeded test reads
  // with patterns such as /: 3$/.
  return page.getByRole('img', { name: /Items exercised per day/ });
}

/** Where the dashed goal line sits in the chart, 0 at the top of the card and 1 at its foot. */
async function goalLinePosition(page: Page): Promise<number> {
  const chart = weeklyChart(page);
  const card = (await chart.boundingBox())!;
  // boundingBox gives null for an element that is not visible, so the chart must be on screen
  // before this is called. The class name belongs to MUI's charts and ties this helper to that
  // library.
  const line = (await chart.locator('.MuiChartsReferenceLine-line').boundingBox())!;
  // The centre of the line counts, not its upper edge. In a card at y 100 and 200 high, a line at
  // y 148 and 4 high gives (148 + 2 - 100) / 200 = 0.25.
  return (line.y + line.height / 2 - card.y) / card.height;
}

test('a fresh profile waits for the data, then shows zero streaks and both tabs', async ({
  page,
}) => {
  // A placeholder for the type checker. The promise below runs its executor at once, so the real
  // resolve is in place before anything calls this.
  let releaseVocabulary = () => {};
  const vocabularyHeld = new Promise<void>((resolve) => (releaseVocabulary = resolve));
  await serveDataFiles(page);
  // Routes registered later run first: the hold must come after the files it falls back to.
  await page.route('**/data/jmdict_and_jisho_vocab.json', async (route) => {
    // Holding the vocabulary back keeps the app in its loading state for as long as the checks
    // need; otherwise the text could be gone before it is looked for.
    await vocabularyHeld;
    await route.fallback();
  });
  await page.goto('/');

  await expect(page.getByText(loadingText)).toBeVisible({ timeout: 45_000 });
  // Search is already on screen while the data is still loading.
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  releaseVocabulary();
  await expectDashboard(page);

  // One for the best streak and one for the current streak.
  await expect(page.getByText('0 days')).toHaveCount(2);
  await expect(page.getByText('Best streak')).toBeVisible();
  await expect(page.getByText('Current streak')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Weekly Statistics' })).toBeVisible();
  const levels = page.getByRole('region', { name: 'Kanji levels' });
  await expect(levels.getByRole('heading', { name: 'N1' })).toBeVisible();
  // Three figures, Memory, Score and Learned, on each of five level cards.
  await expect(levels.getByText('0.0%')).toHaveCount(15);
  // No exercise yet: no bar, and with the goal of 10 the chart's labels are 0, 10 and Goal.
  await expect(weeklyChart(page).locator('[data-weekday-bar]')).toHaveCount(0);
  await expect(weeklyChart(page).getByText('Goal')).toBeVisible();
  await expectNoSeriousViolation(page);

  await page.getByRole('tab', { name: 'VOCABULARY' }).click();
  // Two regions bear this name, the review card and a card among the vocabulary levels; first()
  // takes the one that comes earlier in the document.
  const review = page.getByRole('region', { name: 'Custom Sets' }).first();
  await expect(review.getByText('Total vocabulary in this set: 0')).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Vocabulary levels' }).getByRole('heading', {
      name: 'Custom Sets',
    }),
  ).toBeVisible();
  await expectNoSeriousViolation(page);

  // With no favourites the button opens a notice instead of the dialog that chooses an exercise.
  await review.getByRole('button', { name: 'Review' }).click();
  const dialog = page.getByRole('dialog', { name: 'No custom sets' });
  await expect(dialog).toContainText('The custom sets are empty. You can add to it by clicking');
  await expect(dialog).toContainText('icon under each vocabulary.');
  await expectNoSeriousViolation(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  // The figures of the level cards are explained behind a button beside the heading.
  const info = page.getByRole('button', { name: 'About the figures' });
  const box = (await info.boundingBox())!;
  // The smaller side decides: a button of 60 by 40 px would fail.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  await info.click();
  const about = page.getByRole('dialog', { name: 'About the figures' });
  for (const term of ['Memory', 'Score', 'Learned']) {
    await expect(about.getByRole('term').filter({ hasText: term })).toBeVisible();
  }
  await expect(about).toContainText('answered in an exercise at least once');
  await expectNoSeriousViolation(page);
  // Back closes it and leaves the home screen as it was.
  await page.goBack();
  await expect(about).toBeHidden();
  await expect(review.getByText('Total vocabulary in this set: 0')).toBeVisible();
});

test('the goal line follows the daily goal set in the settings', async ({ page }) => {
  await serveDataFiles(page);
  await page.goto('/');
  await expectDashboard(page);
  // Goal 10 of a range up to 15.
  expect(await goalLinePosition(page)).toBeGreaterThan(0.25);

  await openDrawerEntry(page, null, 'Settings');
  await page.getByRole('button', { name: /Daily Goal/ }).click();
  await page.getByRole('button', { name: 'SET' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose' });
  // The key presses below go to whatever has the focus, so the slider must have it first.
  await dialog.getByRole('slider', { name: 'Daily goal' }).focus();
  // Four presses take the goal from 10 to 50, which the count shown next confirms before it is
  // saved.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect(dialog.getByText('Count: 50')).toBeVisible();
  // Looked up inside the dialog, because the button that opened it is called SET too.
  await dialog.getByRole('button', { name: 'SET' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await openDrawerEntry(page, null, 'Home');
  await expectDashboard(page);
  // Goal 50 of a range up to 55, labelled on the right in steps of 10.
  expect(await goalLinePosition(page)).toBeLessThan(0.2);
  for (const label of ['0', '10', '20', '30', '40', '50']) {
    // Without exact, '0' would also match '10', '20' and the rest, and the locator would be
    // ambiguous.
    await expect(weeklyChart(page).getByText(label, { exact: true })).toBeVisible();
  }
});

test('exercises and favourites already stored show in the streaks, the chart and the cards', async ({
  page,
}) => {
  const now = new Date();
  const yesterday = new Date(now.getTime() - 86_400_000);
  // Each item has two answers, so correct / 2 is its share of right ones. All are dated now, which
  // puts them in today's bar.
  const answered = (id: string, correct: number) =>
    new ExercisedItem(id, 2.5, 1, now, 1, 2, correct);
  const files = await boxFiles(async (store) => {
    const progress = await store.openBox<ExercisedItem>('user_easiness_table');
    // Three of the four N5 kanji and one N5 word, all answered twice today.
    for (const item of [
      answered('19968', 2),
      answered('20108', 1),
      answered('26085', 2),
      answered('1311110', 2),
    ]) {
      await progress.put(item.id, item);
    }
    const days = await store.openBox<LastExercise>('last_exercise_table');
    // Two days in a row, one record each under its day key, make a streak of 2.
    for (const moment of [yesterday, now]) {
      const day = new LastExercise(LastExercise.dayKeyOf(moment), moment);
      await days.put(day.id, day);
    }
    const favourites = await store.openBox<UserFavWord>('USER_FAV_WORD_TABLE');
    // The first word is also among the answered items and the second is not, so the set is half
    // learned.
    for (const mark of [new UserFavWord('1311110', true), new UserFavWord('1255430', true)]) {
      await favourites.put(mark.id, mark);
    }
  });
  await seedBoxes(page, files);
  await serveDataFiles(page);
  await page.goto('/');
  await expectDashboard(page);

  await expect(page.getByText('2 days')).toHaveCount(2);
  // Today's bar: three kanji, drawn with a rounded top.
  await expect(weeklyChart(page).locator('[data-weekday-bar]')).toHaveCount(1);
  // The seeded word is left out here: four items were answered, but this tab counts the three
  // kanji.
  await expect(weeklyChart(page)).toHaveAttribute('aria-label', /: 3$/);
  // A3,3 in the path is an arc of radius 3, the rounded corner.
  await expect(weeklyChart(page).locator('[data-weekday-bar]')).toHaveAttribute('d', /A3,3/);
  const levels = page.getByRole('region', { name: 'Kanji levels' });
  await levels.getByRole('region', { name: 'N1' }).waitFor();
  const n5 = levels.getByRole('region', { name: 'N5' });
  await expect(n5.getByRole('progressbar', { name: 'Memory' })).toHaveAttribute(
    'aria-valuetext',
    '100.0%',
  );
  // Right answers over answers given: (2 + 1 + 2) / 6 = 83.3%. The fourth kanji, never answered,
  // does not pull it down; counted as two misses it would give 5 / 8 = 62.5%.
  await expect(n5.getByRole('progressbar', { name: 'Score' })).toHaveAttribute(
    'aria-valuetext',
    '83.3%',
  );
  // Here the unanswered kanji does count: 3 of 4.
  await expect(n5.getByRole('progressbar', { name: 'Learned' })).toHaveAttribute(
    'aria-valuetext',
    '75.0%',
  );

  await page.getByRole('tab', { name: 'VOCABULARY' }).click();
  await expect(weeklyChart(page)).toHaveAttribute('aria-label', /: 1$/);
  const review = page.getByRole('region', { name: 'Custom Sets' }).first();
  // The answered favourite is not due yet, so the queue is empty and only the other word is
  // unseen. The figures and their captions may be separated by line breaks, hence \s*.
  await expect(review).toContainText(/0\s*In Queue\s*1\s*Unseen/);
  await expect(review.getByText('Total vocabulary in this set: 2')).toBeVisible();
  // Searched within the levels region so that it cannot be the review card of the same name.
  const customSets = page
    .getByRole('region', { name: 'Vocabulary levels' })
    .getByRole('region', { name: 'Custom Sets' });
  // One of the two favourites has been answered.
  await expect(customSets.getByRole('progressbar', { name: 'Learned' })).toHaveAttribute(
    'aria-valuetext',
    '50.0%',
  );
});
