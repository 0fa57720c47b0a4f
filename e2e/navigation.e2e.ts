/*
 * Drives the navigation drawer and checks two things together: the screen on show and the list of
 * screen views reported so far. Recording starts before the app is opened, so the first home is
 * the first entry of that list. The browser history is the other measure: a Playwright page begins
 * at about:blank, so reaching that address by going back means no screen of the app was left
 * below.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolation } from './accessibility';
import { openDrawerEntry, recordScreenViews } from './app_flows';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The first start imports the kanji data before the home screen appears.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({
    timeout: 45_000,
  });
}

const levelNames = ['N5', 'N4', 'N3', 'N2', 'N1', 'Others'];
/**
 * One row per drawer entry: section, entry label, heading of the opened screen and reported route.
 * Six character levels, the custom sets and six vocabulary levels make 13 rows, and the levels of
 * one section share a route.
 */
const levelEntries = [
  ...levelNames.map((level) => [
    'Kanji Character',
    `${level} Level`,
    `Kanji Character - ${level}`,
    '/kanji_char_group_list',
  ]),
  ['Kanji Vocabulary', 'Custom Sets', 'Kanji Vocabulary - Custom', '/kanji_vocab_group_list'],
  ...levelNames.map((level) => [
    'Kanji Vocabulary',
    `${level} Level`,
    `Kanji Vocabulary - ${level}`,
    '/kanji_vocab_group_list',
  ]),
];

test('the drawer opens each level list above the current screen, reported by route name', async ({
  page,
}) => {
  const views = recordScreenViews(page);
  await openApp(page);
  await expect.poll(() => views).toEqual(['/']);
  for (const [section, entry, title, route] of levelEntries) {
    await openDrawerEntry(page, section, entry);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();
    // The views pile up over all the rows, so just the latest one is compared. It is polled
    // because the report may come after the heading is visible.
    await expect.poll(() => views.at(-1)).toBe(route);
    await page.goBack();
    await expect(page.getByRole('heading', { name: title })).toBeHidden();
    await expect.poll(() => views.at(-1)).toBe('/');
  }
});

test('Home goes back to the first home, and the history never grows past the stack', async ({
  page,
}) => {
  const views = recordScreenViews(page);
  await openApp(page);
  const historyLength = () => page.evaluate(() => history.length);
  // The length also counts entries ahead of the current one, so going back does not lower it.
  // Three more than at the start after each round therefore means that later rounds reuse the
  // entries of the first.
  const atStart = await historyLength();
  for (let round = 0; round < 3; round++) {
    await openDrawerEntry(page, 'Kanji Character', 'N5 Level');
    await openDrawerEntry(page, 'Kanji Vocabulary', 'N4 Level');
    await expect(page.getByRole('heading', { name: 'Kanji Vocabulary - N4' })).toBeVisible();
    await openDrawerEntry(page, null, 'Home');
    await expect(page.getByRole('heading', { name: 'Tovanta' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();
    // The deepest point was two lists and the open drawer; their entries, left ahead of the
    // home, are taken again by the next round's screens.
    await expect.poll(historyLength).toBe(atStart + 3);
  }
  // Ten views in all: the first home and three per round. Going Home from two lists deep reports
  // the home once and does not report the list passed on the way.
  await expect
    .poll(() => views)
    .toEqual([
      '/',
      ...Array.from({ length: 3 }, () => [
        '/kanji_char_group_list',
        '/kanji_vocab_group_list',
        '/',
      ]).flat(),
    ]);
  // A single step back leaves the app even after three rounds, so no second home was stacked on
  // the first.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('back from Settings opened through the drawer', () => {
  test('leaves the app when it replaced the first home', async ({ page }) => {
    const views = recordScreenViews(page);
    await openApp(page);
    await openDrawerEntry(page, null, 'Settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect.poll(() => views.at(-1)).toBe('SettingPage-FromHomeDrawer');
    // Settings took the home's place in the history, so what lies below it is the blank page.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('returns to the screen below otherwise', async ({ page }) => {
    const views = recordScreenViews(page);
    await openApp(page);
    await openDrawerEntry(page, 'Kanji Character', 'N4 Level');
    await openDrawerEntry(page, null, 'Settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeHidden();
    // The view after Settings is the home and not the N4 list, so Settings took the list's place
    // on the stack.
    await expect
      .poll(() => views)
      .toEqual(['/', '/kanji_char_group_list', 'SettingPage-FromHomeDrawer', '/']);
    await expect(page).not.toHaveURL('about:blank');
  });
});

test('the open drawer has no serious accessibility violation', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await expectNoSeriousViolation(page);
});
