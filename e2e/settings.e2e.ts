/*
 * Drives the settings screens in a browser, from the home screen through Settings to Daily Goal
 * and Acknowledgement. The two helpers build on each other and begin by loading the root address,
 * so a test can call them again after a reload. Between them the tests check that a chosen goal is
 * stored, that backing out of the dialog leaves it alone, that the screens pass the accessibility
 * check, and how the history entries stack up. The goal tests count on a starting value of 10, so
 * they need a profile in which no goal was set.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolation } from './accessibility';
import { openSettings } from './app_flows';

async function openAppSettings(page: Page): Promise<void> {
  await page.goto('/');
  // The first start imports the kanji data before the home screen appears.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({
    timeout: 45_000,
  });
  await openSettings(page);
}

async function openDailyGoal(page: Page): Promise<void> {
  await openAppSettings(page);
  await page.getByRole('button', { name: /Daily Goal/ }).click();
  await expect(page.getByRole('heading', { name: 'Daily Goal' })).toBeVisible();
}

test('a daily goal chosen with the keyboard survives a reload', async ({ page }) => {
  await openDailyGoal(page);
  await expect(page.getByText('Current Daily Goal: 10')).toBeVisible();
  await page.getByRole('button', { name: 'SET' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose' });
  const slider = dialog.getByRole('slider', { name: 'Daily goal' });
  await slider.focus();
  // Each press moves the slider by 10, so six presses take it from 10 to 70.
  for (let i = 0; i < 6; i++) await slider.press('ArrowRight');
  await expect(dialog.getByText('Count: 70')).toBeVisible();
  // Looked up inside the dialog, because the screen behind it has a SET button too.
  await dialog.getByRole('button', { name: 'SET' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Current Daily Goal: 70')).toBeVisible();

  await page.reload();
  await openDailyGoal(page);
  await expect(page.getByText('Current Daily Goal: 70')).toBeVisible();
  await page.getByRole('button', { name: 'SET' }).click();
  await expect(page.getByRole('slider', { name: 'Daily goal' })).toHaveValue('70');
});

test('back closes the goal dialog unchanged, then returns to Settings', async ({ page }) => {
  await openDailyGoal(page);
  await page.getByRole('button', { name: 'SET' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose' });
  await dialog.getByRole('slider', { name: 'Daily goal' }).focus();
  await page.keyboard.press('End');
  await expect(dialog.getByText('Count: 100')).toBeVisible();
  // The open dialog has a history entry of its own: the first back only closes it and drops the
  // 100, the second leaves Daily Goal.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Current Daily Goal: 10')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('the settings screens have no serious accessibility violation', async ({ page }) => {
  await openAppSettings(page);
  await expectNoSeriousViolation(page);

  await page.getByRole('button', { name: /Acknowledgement/ }).click();
  await expect(page.getByText('JMdict-EDICT Dictionary Project')).toBeVisible();
  // KanjiVG's licence asks for a link to its website.
  await expect(page.getByRole('link', { name: 'http://kanjivg.tagaini.net' })).toHaveAttribute(
    'href',
    'http://kanjivg.tagaini.net',
  );
  await expectNoSeriousViolation(page);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /Daily Goal/ }).click();
  await expectNoSeriousViolation(page);
  await page.getByRole('button', { name: 'SET' }).click();
  // Waits for the dialog so that the check runs with it open.
  await expect(page.getByRole('dialog', { name: 'Choose' })).toBeVisible();
  await expectNoSeriousViolation(page);
});

test("the app bar's back arrow and the back gesture walk the same history", async ({ page }) => {
  await openAppSettings(page);
  await page.getByRole('button', { name: /Acknowledgement/ }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Daily Goal/ }).click();
  await expect(page.getByRole('heading', { name: 'Daily Goal' })).toBeVisible();
  // Had the app bar's arrow pushed a new Settings entry instead of going back, this step would
  // still pass, but the next one would land on Acknowledgement rather than on the blank page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Settings replaced the first home, so one more back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
