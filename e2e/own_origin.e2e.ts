import { expect, test, type Page } from '@playwright/test';
import { openDrawerEntry } from './app_flows';
import { answerKanjiRunRight, openApp, openLevel, startKanjiLevelExercise } from './exercise_flows';

declare global {
  interface Window {
    policyViolations: string[];
  }
}

const openFromDrawer = (page: Page, entry: string) => openDrawerEntry(page, null, entry);

// The built app under its Content Security Policy, service worker included: every screen the
// walk opens loads only from the app's own origin, and the policy blocks nothing the app needs.
test('the main screens load nothing from another origin and break no rule of the policy', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const origin = new URL(baseURL!).origin;
  const foreign: string[] = [];
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      foreign.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  await context.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.violatedDirective}: ${event.blockedURI}`),
    );
  });

  await openApp(page);
  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => (meta as HTMLMetaElement).content));
  expect(policies[0]).toMatch(/script-src 'self';/);
  // The built policy leaves WebSocket addresses open for a sync server; until the learner
  // syncs, the page's first script takes them away again.
  expect(policies.slice(1)).toEqual(["connect-src 'self'"]);

  // A level list, a group, the card pager and a word's details.
  await openLevel(page, 'Kanji Vocabulary', 'N5');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await page.getByRole('list', { name: 'Words' }).getByRole('listitem').first().click();
  await expect(page.getByRole('region', { name: 'Word cards' })).toBeVisible();
  await page.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('list', { name: 'Kanji' })).toBeVisible();
  for (let screen = 0; screen < 4; screen++) await page.goBack();
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('tabe');
  await expect(
    page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
  ).toBeVisible();
  await page.goBack();

  // A kanji's details with its stroke order, then a run of the level.
  await openLevel(page, 'Kanji Character', 'N5');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await page.getByRole('list', { name: 'Group 1' }).getByRole('button').first().click();
  await expect(page.getByRole('img', { name: /^Stroke order of / })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await startKanjiLevelExercise(page, 2);
  const result = await answerKanjiRunRight(page);
  await result.getByRole('button', { name: 'DONE' }).click();

  await openFromDrawer(page, 'Settings');
  await page.getByRole('button', { name: /^Acknowledgement/ }).click();
  await expect(page.getByRole('heading', { name: 'Acknowledgement' })).toBeVisible();

  // The service worker finishes its install, fetching what it precaches, within the walk.
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(foreign).toEqual([]);
  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
});
