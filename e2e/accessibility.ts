import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { waitForAnimations } from './settled';

/**
 * Fails on any serious or critical axe finding; `soft` lets the test go on, naming `screen`. Waits for running transitions first: a dialog
 * that is still fading in has half-transparent text, which axe reports as too little contrast.
 */
export async function expectNoSeriousViolation(
  page: Page,
  { soft = false, screen }: { soft?: boolean; screen?: string } = {},
): Promise<void> {
  await waitForAnimations(page);
  // Only the violations are read; leaving out the passes makes a run several times faster.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  (soft ? expect.soft : expect)(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    screen,
  ).toEqual([]);
}
