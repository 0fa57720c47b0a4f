import { expect, test } from '@playwright/test';
import { waitForControllingWorker } from './app_flows';

// Once the service worker has cached the app shell and the data files, the app starts with no
// network at all, as it must on a phone that is offline.
test('after the first visit the app starts offline', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  // The dashboard, not only the loading text gone: the start-up view shows no text either.
  await expect(page.getByText('Best streak')).toBeVisible({ timeout: 60_000 });
  // Precaching has finished once the worker is in control of the page.
  await waitForControllingWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Best streak')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('tab', { name: 'VOCABULARY' })).toBeVisible();
});
