import { expect, test } from '@playwright/test';

test('the home route shows the app bar titled Tovanta at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tovanta' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
});
