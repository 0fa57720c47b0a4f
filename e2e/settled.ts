import type { Page } from '@playwright/test';

/**
 * Waits until every running animation has ended; spinners, which turn for ever, do not count.
 * A dialog still fading in has half-transparent text, and a card still sliding is caught
 * half-way in a screenshot.
 */
export async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
