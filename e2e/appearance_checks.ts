import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolation } from './accessibility';
import { waitForAnimations } from './settled';

/** How a screen is looked at: the device's colour scheme and the reader's text size. */
export interface Look {
  name: string;
  colorScheme: 'light' | 'dark';
  /** The browser's font size setting in CSS pixels: 16 by default, 32 for text at 200 %. */
  fontSize: number;
}

export const looks: readonly Look[] = [
  { name: 'light', colorScheme: 'light', fontSize: 16 },
  { name: 'dark', colorScheme: 'dark', fontSize: 16 },
  { name: 'large-text', colorScheme: 'light', fontSize: 32 },
];

/** Sets the browser's text size for the page, as a reader would in its settings. */
export async function applyLook(page: Page, look: Look): Promise<void> {
  if (look.fontSize === 16) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: look.fontSize, fixed: look.fontSize - 3 },
  });
}

/**
 * Looks at the screen as it is: every control offers a 48 × 48 px touch area; axe finds no
 * serious fault (colour contrast, and at a large text size every box that scrolls reachable by
 * keyboard); at a large text size no text is cut off by a box too small for it and nothing
 * reaches past the screen's width. When
 * `APPEARANCE_SCREENSHOTS` names a directory the screen is saved there as `<look>/<name>.png`.
 */
export async function lookAt(page: Page, look: Look, name: string): Promise<void> {
  // Spinners turn for ever; everything else must have come to rest.
  await waitForAnimations(page);
  const directory = process.env.APPEARANCE_SCREENSHOTS;
  if (directory) await page.screenshot({ path: `${directory}/${look.name}/${name}.png` });
  const faults = [...(await smallTouchTargets(page))];
  if (look.fontSize > 16) faults.push(...(await clippedText(page)));
  // Soft, so that one pass reports every screen's faults.
  expect.soft(faults, name).toEqual([]);
  await expectNoSeriousViolation(page, { soft: true, screen: name });
}

/** Controls on screen whose touch area is under 48 × 48 px, described for the failure. */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="link"], ' +
        'input, textarea, [role="slider"]',
    );
    const faults: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // A switch is touched on its thumb, and a slider's value is moved by its thumb, whatever
      // label they have; a check box or radio through its label, or else its own area; a text
      // field through its whole box.
      const area =
        control.closest<HTMLElement>('.MuiSwitch-switchBase, .MuiSlider-thumb') ??
        control.closest('label') ??
        control.closest<HTMLElement>('.MuiInputBase-root') ??
        (control instanceof HTMLInputElement ? control.parentElement! : control);
      const box = area.getBoundingClientRect();
      const style = getComputedStyle(area);
      if (box.width === 0 || style.visibility === 'hidden') continue;
      // Words linked inside a sentence are exempt, as they are on any page of text.
      if (control.tagName === 'A' && style.display === 'inline') continue;
      if (box.width >= 47.5 && box.height >= 47.5) continue;
      const name =
        control.getAttribute('aria-label') ??
        area.textContent?.trim().slice(0, 40) ??
        control.tagName;
      faults.push(`touch target ${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    return faults;
  });
}

/**
 * Text cut off by a box that hides what does not fit, and anything reaching past the right edge
 * of the screen. Boxes that scroll, the pagers that move their cards sideways, and what a focusable
 * box scrolls to sideways are left out.
 */
function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    // What a box scrolls to sideways is meant to reach past the screen, when the keyboard can
    // scroll that box too (it takes the focus) and it scrolls only sideways, unlike a page.
    const inSidewaysScroller = (element: Element) => {
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          box.tabIndex >= 0 &&
          box.scrollHeight <= box.clientHeight + 1
        ) {
          return true;
        }
      }
      return false;
    };
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('aria-label') ? `[${element.getAttribute('aria-label')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (!(element.textContent ?? '').trim()) continue;
      const box = element.getBoundingClientRect();
      // Text kept for screen readers only sits in a box of one pixel on purpose.
      if (box.width <= 1 || box.height <= 1) continue;
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (clipsY && element.scrollHeight > element.clientHeight + 1) {
        faults.push(
          `cut off below: ${describe(element)} ${element.scrollHeight} > ${element.clientHeight}`,
        );
      }
      const pager = element.matches('[aria-roledescription="carousel"], [data-own-swipe]');
      if (clipsX && !pager && element.scrollWidth > element.clientWidth + 1) {
        faults.push(
          `cut off at the side: ${describe(element)} ${element.scrollWidth} > ${element.clientWidth}`,
        );
      }
      const inPager = element.closest('[aria-roledescription="carousel"], [data-own-swipe]');
      if (
        !inPager &&
        !inSidewaysScroller(element) &&
        box.right > width + 1 &&
        element.children.length === 0
      ) {
        faults.push(`past the screen's edge: ${describe(element)} right ${Math.round(box.right)}`);
      }
    }
    return faults;
  });
}
