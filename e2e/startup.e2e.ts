/*
 * Checks how the app starts: from an empty profile, from stored boxes, beside another open tab,
 * and with a data file missing. The small fixture files are routed before a page first opens the
 * app, so that its import reads them. The tests share one check that the dashboard is up, which
 * also demands that no alert is left.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  boxNames,
  countRecords,
  expectedRecordCounts,
  readBoxFiles,
  serveDataFiles,
} from './startup_fixtures';

// The service worker would answer the data requests itself, past the fixtures.
test.use({ serviceWorkers: 'block' });

const loadingText = 'Please wait while loading...';

/** The home screen past its waiting text: the dashboard's tabs are up. */
async function expectLoaded(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Tovanta' })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Absence is checked after the tabs are up, since on a page still blank these two checks would
  // pass at once.
  await expect(page.getByText(loadingText)).toBeHidden();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('a fresh profile imports the data once, and a reload starts from the stored boxes', async ({
  page,
}) => {
  const fetched = await serveDataFiles(page);
  await page.goto('/');
  await expectLoaded(page);
  // Sorted because the order of the requests does not matter; a file fetched twice would show as
  // an extra entry.
  expect(fetched.sort()).toEqual([
    'jmdict_and_jisho_vocab.json',
    'kanji_char_list_24jun2022.json',
    'kanji_char_with_associated_vocab_for_android.json',
  ]);

  // Emptied in place, because the route handler goes on pushing to this same array.
  fetched.length = 0;
  await page.reload();
  await expectLoaded(page);
  // Each data file crosses the network once; the correction was applied at the first start.
  expect(fetched).toEqual([]);

  // This navigates away from the app, so it comes after the last check on the screen.
  const files = await readBoxFiles(page);
  for (const name of boxNames) {
    expect(files.has(`${name.toLowerCase()}.hive`), name).toBe(true);
    expect(files.has(`${name.toLowerCase()}.lock`), name).toBe(true);
  }
  expect(await countRecords(files)).toEqual(expectedRecordCounts);
});

test('a second tab is told that Tovanta is already open', async ({ page }) => {
  await serveDataFiles(page);
  await page.goto('/');
  await expectLoaded(page);

  // The same context shares the stored boxes, but routes set on a page stay with that page, so the
  // new one needs its own.
  const second = await page.context().newPage();
  await serveDataFiles(second);
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('Tovanta is already open in another tab');

  await page.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  await expectLoaded(second);
});

test('a missing data file is named, and trying again once it is back starts the app', async ({
  page,
}) => {
  await serveDataFiles(page);
  // Registered last, so it answers before the fixtures do.
  await page.route('**/data/kanji_char_with_associated_vocab_for_android.json', (route) =>
    route.fulfill({ status: 404, body: 'not found' }),
  );
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(
    'The data file data/kanji_char_with_associated_vocab_for_android.json could not be loaded',
  );

  // Removes the fixture routes along with the 404, so they are registered anew before the retry.
  await page.unrouteAll();
  await serveDataFiles(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectLoaded(page);
});
