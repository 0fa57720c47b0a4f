import { expect, test } from '@playwright/test';
import { expectLoaded } from './app_flows';

test.use({ serviceWorkers: 'block' });

test('closing the pager opened far down a long result list keeps every row drawn and the place', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The page's timers run on a clock the test can move on at once, instead of waiting for them.
  await page.clock.install();
  await page.goto('/');
  await expectLoaded(page, 60_000);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('た');
  const list = page.getByRole('list', { name: 'Search results' });
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The list grows a page at a time as the learner scrolls towards its end.
  while ((await rows.count()) <= 200) await page.mouse.wheel(0, 2000);
  const far = rows.nth(190);
  await far.scrollIntoViewIfNeeded();
  const drawn = await rows.count();
  const place = (await far.boundingBox())!.y;
  const word = await far.textContent();
  await far.click();
  await expect(page.getByText('191/')).toBeVisible();

  // Counts the rows at every change of the list while the pager closes: a list that starts
  // again from its first page would jump the learner away.
  await page.evaluate(() => {
    const window_ = window as unknown as { fewestRows: number };
    window_.fewestRows = Infinity;
    new MutationObserver(() => {
      const shown = document.querySelectorAll('[aria-label="Search results"] > li').length;
      window_.fewestRows = Math.min(window_.fewestRows, shown);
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
