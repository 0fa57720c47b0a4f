// Makes the pictures the web manifest names, from the built app (`npm run build` first):
// `npm run manifest-images`. Two phone screenshots at 412 × 915 of a real session (a kanji
// exercise, then the home screen with its figures) and the two shortcut icons, into
// public/install/.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import QuizIcon from '@mui/icons-material/Quiz';
import SearchIcon from '@mui/icons-material/Search';
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { serveStatic } from '../bench/static_server';
import { openDrawerEntry } from '../e2e/app_flows';
import { chromiumExecutable } from '../e2e/chromium_path';
import { kanjiMeanings } from '../e2e/exercise_flows';
import { waitForAnimations } from '../e2e/settled';

const built = new URL('../dist/', import.meta.url);
const output = new URL('../public/install/', import.meta.url);
const brandColour = '#2B70C9';
const runLength = 10;

const meanings = kanjiMeanings();

async function settle(page: Page): Promise<void> {
  await waitForAnimations(page);
  // The Japanese font's subsets arrive as the text first needs them.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

/** A kanji run of the N5 level, every answer right but one; the first question is captured. */
async function exercise(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Kanji Character', /^N5/);
  await page.getByRole('button', { name: 'Practise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose' });
  const slider = dialog.getByRole('slider', { name: 'Count' });
  await slider.focus();
  await slider.press('Home');
  for (let i = 1; i < runLength; i++) await slider.press('ArrowRight');
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();

  const result = page.getByRole('main', { name: 'Exercise result' });
  const answers = page
    .getByRole('group', { name: 'Answers' })
    .locator('button:not([aria-disabled="true"])');
  for (let question = 0; !(await result.isVisible()); question++) {
    await answers.first().waitFor();
    if (question === 0) {
      await settle(page);
      await page.screenshot({ path: new URL('exercise.png', output).pathname });
    }
    const kanji = (
      await page.locator('[data-current-page] section[aria-label="Question"]').innerText()
    ).trim();
    const texts = await answers.allInnerTexts();
    const wantRight = question !== 3;
    const index = texts.findIndex(
      (text) => (meanings.get(kanji) ?? []).includes(text.trim()) === wantRight,
    );
    await answers.nth(Math.max(0, index)).click();
    const next = page.getByRole('button', { name: 'CONTINUE' });
    if (await next.isVisible()) await next.click();
    await result.or(answers.first()).waitFor();
  }
  await result.getByRole('button', { name: 'DONE' }).click();
}

/** The home screen with the kanji pager moved on to the level just exercised. */
async function home(page: Page): Promise<void> {
  await openDrawerEntry(page, null, /^Home/);
  const pager = page.getByRole('region', { name: 'Kanji levels' });
  await pager.getByRole('region', { name: 'N1' }).waitFor();
  const box = (await pager.boundingBox())!;
  for (let card = 0; card < 4; card++) {
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await settle(page);
  }
  await page.screenshot({ path: new URL('home.png', output).pathname });
}

/** A launcher icon: the white symbol on a circle of the brand colour, 96 px square. */
async function shortcutIcon(page: Page, icon: ComponentType, name: string): Promise<void> {
  const symbol = renderToStaticMarkup(createElement(icon));
  await page.setViewportSize({ width: 96, height: 96 });
  await page.setContent(
    `<body style="margin:0;background:transparent">
      <div style="width:96px;height:96px;border-radius:50%;background:${brandColour};display:grid;place-items:center">
        <div style="width:56px;height:56px;color:#fff;fill:#fff">${symbol}</div>
      </div>
    </body>`,
  );
  await page.locator('svg').evaluate((svg) => svg.setAttribute('style', 'width:56px;height:56px'));
  await page.screenshot({
    path: new URL(`shortcut-${name}.png`, output).pathname,
    omitBackground: true,
  });
}

mkdirSync(output, { recursive: true });
const server = await serveStatic([{ prefix: '/', directory: built.pathname }]);
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: ['--disable-gpu'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${server.origin}/`);
  await page.getByRole('tab', { name: 'CHARACTER' }).waitFor({ timeout: 90_000 });
  await exercise(page);
  await home(page);
  await shortcutIcon(page, SearchIcon, 'search');
  await shortcutIcon(page, QuizIcon, 'review');
  console.log(`Written to ${output.pathname}`);
} finally {
  await browser.close();
  await server.close();
}
