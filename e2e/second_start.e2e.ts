/*
 * Seeds progress into the stored boxes, starts the app on served fixture data and checks that a
 * reload shows an identical dashboard. Seeding and data serving both come before the first visit,
 * so that start already has records to import around. Each start is flattened into plain strings,
 * one tab after the other, so a single deep comparison covers both.
 */
import { expect, test, type Page } from '@playwright/test';
import { ExercisedItem } from '../src/domain/model/exercised_item';
import { LastExercise } from '../src/domain/model/last_exercise';
import { UserFavWord } from '../src/domain/model/user_fav_word';
import { boxFiles, seedBoxes } from './box_seeding';
import { serveDataFiles } from './startup_fixtures';

// The service worker would answer the data requests itself, past the fixtures.
test.use({ serviceWorkers: 'block' });

/** Everything the dashboard shows on one tab once no figure is still loading. */
async function tabFigures(page: Page, tab: string): Promise<Record<string, string | null>> {
  await page.getByRole('tab', { name: tab }).click();
  const main = page.getByRole('main');
  // A progress bar without aria-valuenow is indeterminate, so its figure is still loading. A count
  // of zero also holds before any bar is drawn, hence the wait for the chart that follows.
  await expect(main.locator('[role="progressbar"]:not([aria-valuenow])')).toHaveCount(0, {
    timeout: 45_000,
  });
  await expect(main.getByRole('img', { name: /Items exercised per day/ })).toBeVisible();
  const figures: Record<string, string | null> = { text: await main.innerText() };
  // all() takes the bars present at that moment without waiting, so the waits above must come
  // first.
  for (const bar of await main.getByRole('progressbar').all()) {
    // closest() starts at the bar itself; the :not keeps the bar's own label from being taken for
    // its card's.
    const card = await bar.evaluate(
      (element) =>
        element.closest('[aria-label]:not([role="progressbar"])')?.getAttribute('aria-label') ?? '',
    );
    // A card labelled N5 with a bar labelled Learned gives the key "N5 Learned", which the test
    // looks up.
    figures[`${card} ${await bar.getAttribute('aria-label')}`] =
      await bar.getAttribute('aria-valuetext');
  }
  figures.chart = await main
    .getByRole('img', { name: /Items exercised per day/ })
    .getAttribute('aria-label');
  return figures;
}

async function dashboardFigures(page: Page) {
  await expect(page.getByText('Best streak')).toBeVisible({ timeout: 45_000 });
  // The tabs share one page, so they are read in turn, never in parallel.
  return {
    character: await tabFigures(page, 'CHARACTER'),
    vocabulary: await tabFigures(page, 'VOCABULARY'),
  };
}

test('a second start shows the figures of the first, read back from the stored boxes', async ({
  page,
}) => {
  const now = new Date();
  const answered = (id: string, correct: number, easiness: number) =>
    new ExercisedItem(id, easiness, 1, now, 1, 2, correct);
  // Progress on kanji and words of two levels, and favourites, before the data is imported.
  await seedBoxes(
    page,
    await boxFiles(async (store) => {
      const progress = await store.openBox<ExercisedItem>('user_easiness_table');
      for (const item of [
        answered('19968', 2, 2.5),
        answered('26085', 1, 1.3),
        answered('37444', 2, 2.0),
        answered('1311110', 2, 2.5),
        answered('1450690', 0, 1.3),
      ]) {
        await progress.put(item.id, item);
      }
      const days = await store.openBox<LastExercise>('last_exercise_table');
      const today = new LastExercise(LastExercise.dayKeyOf(now), now);
      await days.put(today.id, today);
      const favourites = await store.openBox<UserFavWord>('USER_FAV_WORD_TABLE');
      for (const mark of [new UserFavWord('1311110', true), new UserFavWord('1450690', true)]) {
        await favourites.put(mark.id, mark);
      }
    }),
  );
  await serveDataFiles(page);
  await page.goto('/');
  const first = await dashboardFigures(page);
  // The seeded progress shows: two of the four N5 characters have been exercised.
  expect(first.character['N5 Learned']).toBe('50.0%');

  // A reload keeps the browser context's storage, so this start finds what the first one left.
  await page.reload();
  expect(await dashboardFigures(page)).toEqual(first);
});
