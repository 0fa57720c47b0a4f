import { expect, test, type Page } from '@playwright/test';
import { waitForControllingWorker } from './app_flows';
import {
  chooseKanjiLevelExercise,
  currentQuestion,
  kanjiMeanings,
  openLevel,
  pickableAnswers,
  setCount,
} from './exercise_flows';

// This machine has no Japanese font of its own, so every Japanese glyph on screen must come
// from the app's self-hosted Noto Sans JP: online at the first visit, and from the service
// worker's cache once offline.

/** A Japanese font: the app's Noto Sans JP, or a Japanese font of the system's. */
function isJapaneseFont(font: UsedFont): boolean {
  return font.isCustomFont
    ? /^Noto Sans JP/.test(font.familyName)
    : /^(Noto Sans CJK JP|Hiragino|Yu Gothic|Meiryo)/.test(font.familyName);
}

/** The app's Noto Sans for the Latin letters beside the Japanese ones. */
function isAppLatinFont(font: UsedFont): boolean {
  return font.isCustomFont && /^Noto Sans(?! JP)/.test(font.familyName);
}

const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

interface UsedFont {
  /** The name inside the font file, not the CSS family. */
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/**
 * The fonts Chromium drew the visible Japanese text of the page with, per element: up to a
 * dozen elements whose own text holds kana or kanji.
 */
async function fontsOfJapaneseText(page: Page): Promise<{ text: string; fonts: UsedFont[] }[]> {
  await page.evaluate(() => document.fonts.ready);
  const marked = await page.evaluate((pattern) => {
    const found = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && found.size < 12; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !new RegExp(pattern).test(node.textContent ?? '')) continue;
      if (element.closest('[aria-hidden="true"], [hidden]') || !element.checkVisibility()) continue;
      found.add(element);
    }
    document
      .querySelectorAll('[data-font-check]')
      .forEach((old) => old.removeAttribute('data-font-check'));
    for (const element of found) element.setAttribute('data-font-check', '');
    return found.size;
  }, japanese.source);
  expect(marked, 'Japanese text on screen').toBeGreaterThan(0);

  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('DOM.enable');
    await devtools.send('CSS.enable');
    const { root } = await devtools.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await devtools.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-font-check]',
    });
    const result: { text: string; fonts: UsedFont[] }[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
      const { outerHTML } = await devtools.send('DOM.getOuterHTML', { nodeId });
      result.push({ text: outerHTML.slice(0, 120), fonts });
    }
    return result;
  } finally {
    await devtools.detach();
  }
}

/** Waits until the screen's Japanese text is drawn with Japanese fonts and nothing else. */
async function expectJapaneseFont(page: Page, screen: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await fontsOfJapaneseText(page)).filter(
          ({ fonts }) =>
            !fonts.some(isJapaneseFont) ||
            fonts.some((font) => !isJapaneseFont(font) && !isAppLatinFont(font)),
        ),
      { message: `Japanese text on ${screen} drawn in other fonts`, timeout: 15_000 },
    )
    .toEqual([]);
}

const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const meanings = kanjiMeanings();

/** From the home screen: the search, a word's cards, its detail and its first kanji's detail. */
async function visitDictionaryScreens(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('tabe');
  await expect(results(page).getByRole('listitem').first()).toContainText('食べる');
  await expectJapaneseFont(page, 'the search');

  await results(page).getByRole('listitem').first().click();
  await expect(page.getByRole('region', { name: 'Word cards' })).toBeVisible();
  await expectJapaneseFont(page, 'the card pager');

  await page.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('list', { name: 'Kanji' })).toBeVisible();
  await expectJapaneseFont(page, 'the word detail');

  await page.getByRole('list', { name: 'Kanji' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: '食' })).toBeVisible();
  await expectJapaneseFont(page, 'the kanji detail');
}

/** From the home screen: the N5 kanji, their first group, an exercise of one and its result. */
async function visitKanjiScreens(page: Page): Promise<void> {
  await openLevel(page, 'Kanji Character', 'N5');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await expect(
    page.getByRole('list', { name: 'Group 1' }).getByRole('button').first(),
  ).toBeVisible();
  await expectJapaneseFont(page, 'a kanji group');
  await page.goBack();

  const dialog = await chooseKanjiLevelExercise(page);
  await setCount(dialog, 1);
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
  await expect(pickableAnswers(page).first()).toBeVisible();
  await expectJapaneseFont(page, 'the multiple-choice exercise');

  const known = meanings.get((await currentQuestion(page).innerText()).trim()) ?? [];
  const answers = await pickableAnswers(page).allInnerTexts();
  await pickableAnswers(page)
    .nth(answers.findIndex((text) => known.includes(text.trim())))
    .click();
  await expect(page.getByRole('main', { name: 'Exercise result' })).toBeVisible();
  await expectJapaneseFont(page, 'the exercise result');
}

/** From the home screen: the N5 words, their first group and the written exercise. */
async function visitVocabularyScreens(page: Page): Promise<void> {
  await openLevel(page, 'Kanji Vocabulary', 'N5');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Group 1' })).toBeVisible();
  await expectJapaneseFont(page, 'a word group');
  await page.goBack();

  await page.getByRole('button', { name: 'Practise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
  await dialog.getByRole('radio', { name: 'Kanji → Hiragana - Level 2' }).check();
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
  await expect(page.getByRole('group', { name: 'Kana' })).toBeVisible();
  await expectJapaneseFont(page, 'the written exercise');
  // Given up, so that the next start does not offer to take the run up again.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'QUIT' }).click();
  await expect(page.getByRole('group', { name: 'Kana' })).toBeHidden();
}

/** Every screen that shows Japanese, each checked once it is up, from a fresh start each time. */
async function visitEveryScreen(page: Page): Promise<void> {
  for (const visit of [visitDictionaryScreens, visitKanjiScreens, visitVocabularyScreens]) {
    await page.goto('/');
    await openHome(page);
    await visit(page);
  }
}

async function openHome(page: Page): Promise<void> {
  await expect(page.getByText('Best streak')).toBeVisible({ timeout: 60_000 });
}

test('Japanese text is drawn in a Japanese font on every screen, offline too', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await visitEveryScreen(page);
  await waitForControllingWorker(page);
  // Font files fetched before the worker took control are cached a moment after it did.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const shown = performance
          .getEntriesByType('resource')
          .filter((entry) => /(noto-sans-jp|japanese-core)-.*\.woff2$/.test(entry.name));
        const cached = await Promise.all(
          shown.map((entry) => caches.match(entry.name, { ignoreVary: true })),
        );
        return shown.length > 0 && cached.every((response) => response !== undefined);
      }),
    )
    .toBe(true);

  await context.setOffline(true);
  await visitEveryScreen(page);
});
