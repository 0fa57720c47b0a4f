import { expect, test, type Page } from '@playwright/test';
import { expectLoaded, openDrawerEntry } from './app_flows';

test.use({ serviceWorkers: 'block' });

/** Opens the search once the words are loaded, types `query` and gives the result rows. */
async function search(page: Page, query: string) {
  await page.goto('/');
  await expectLoaded(page, 60_000);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(query);
  const rows = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  return rows;
}

test('closing the pager opened far down a long result list keeps every row drawn and the place', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The page's timers run on a clock the test can move on at once, instead of waiting for them.
  await page.clock.install();
  const rows = await search(page, 'た');
  // The list grows a page at a time as the learner scrolls towards its end.
  while ((await rows.count()) <= 200) await page.mouse.wheel(0, 2000);
  const far = rows.nth(190);
  await far.scrollIntoViewIfNeeded();
  const drawn = await rows.count();
  const place = (await far.boundingBox())!.y;
  const word = await far.textContent();
  // The kanji read た come first; the pager holds the words only.
  const kanjiRows = await rows
    .filter({ hasNot: page.getByRole('button', { name: 'Favourite' }) })
    .count();
  await far.click();
  await expect(page.getByText(`${191 - kanjiRows}/`)).toBeVisible();

  // Counts the rows at every change of the list while the pager closes: a list that starts
  // again from its first page would jump the learner away. The results are out of the
  // document while the pager covers them; changes then do not count.
  await page.evaluate(() => {
    const window_ = window as unknown as { fewestRows: number };
    window_.fewestRows = Infinity;
    new MutationObserver(() => {
      const list = document.querySelector('[aria-label="Search results"]');
      if (list === null) return;
      window_.fewestRows = Math.min(
        window_.fewestRows,
        list.querySelectorAll(':scope > li').length,
      );
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Word cards' })).toBeHidden();
  await expect(rows.nth(190)).toHaveText(word!);
  // Whatever the closing set off on a timer (the pager's fade, a delayed redraw) has run.
  await page.clock.runFor(500);
  expect(await page.evaluate(() => (window as unknown as { fewestRows: number }).fewestRows)).toBe(
    drawn,
  );
  expect((await rows.nth(190).boundingBox())!.y).toBeCloseTo(place, 0);
});

test('searching "eat" finds 食べる; its heart in the results puts it among the favourites', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const rows = await search(page, 'eat');
  const firstThree = (await rows.allInnerTexts()).slice(0, 3);
  const index = firstThree.findIndex((text) => text.includes('食べる'));
  expect(index, firstThree.join(' | ')).toBeGreaterThanOrEqual(0);
  const eat = rows.nth(index);
  await expect(eat).toContainText('to eat');

  const heart = eat.getByRole('button', { name: 'Favourite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Back' }).click();
  await openDrawerEntry(page, 'Kanji Vocabulary', /^Custom Sets/);
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  const favourites = page.getByRole('list', { name: 'Words' }).getByRole('listitem');
  await expect(favourites).toHaveCount(1);
  await expect(favourites.first()).toContainText('食べる');
});
