import { expect, type Page } from '@playwright/test';

/** Collects the screen views the default analytics client writes to the debug log. */
export function recordScreenViews(page: Page): string[] {
  const views: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'debug' && text.startsWith('screen_view ')) {
      views.push(text.slice('screen_view '.length));
    }
  });
  return views;
}

/**
 * Waits until the service worker is active and controls the page: the first worker of all takes
 * control once its precaching has finished.
 */
export async function waitForControllingWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Waits until the home screen's tabs have replaced the loading text. */
export async function expectLoaded(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible({ timeout });
  await expect(page.getByText('Please wait while loading...')).toBeHidden();
}

/**
 * Opens the drawer of the screen on top and taps `entry`, in the drawer's list `section` ("Kanji
 * Character", "Kanji Vocabulary") or, with null, anywhere in it.
 */
export async function openDrawerEntry(
  page: Page,
  section: string | null,
  entry: string | RegExp,
): Promise<void> {
  // The screen on top comes last in the page; one it covers may still be there.
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const scope = section === null ? menu : menu.getByRole('list', { name: section });
  await scope.getByRole('button', { name: entry }).click();
}

/** Opens the settings from the drawer. */
export async function openSettings(page: Page): Promise<void> {
  await openDrawerEntry(page, null, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}
