import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { KanjiChar } from '../src/domain/model/kanji_char';
import { openDrawerEntry } from './app_flows';
import { isUsuallyWrittenInKana } from '../src/domain/model/usually_kana';
import { waitForAnimations } from './settled';

/** Where screenshots go when `EXERCISE_SCREENSHOTS` names a directory; none otherwise. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const directory = process.env.EXERCISE_SCREENSHOTS;
  if (!directory) return;
  await waitForAnimations(page);
  await page.screenshot({ path: `${directory}/${name}.png` });
}

function dataFile<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../public/data/${name}`, import.meta.url), 'utf8')) as T;
}

interface KanjiRecord {
  kanji_char: string;
  meanings: string[];
  level: string;
}
interface WordRecord {
  jmdict_kanji: { expression: string }[];
  jmdict_reading: { reading: string }[];
  sense: { glossary: { content: string }[]; misc?: string[] }[];
  jisho_info: { jlpt_level: string | null };
}

/** The meanings of every kanji of the real data file. */
export function kanjiMeanings(): Map<string, string[]> {
  const records = Object.values(
    dataFile<Record<string, KanjiRecord>>('kanji_char_with_associated_vocab_for_android.json'),
  );
  return new Map(records.map((record) => [record.kanji_char, record.meanings]));
}

/** Every kanji of the real data file as the app reads it. */
export function kanjiCharacters(): Map<string, KanjiChar> {
  const records = Object.values(
    dataFile<Record<string, unknown>>('kanji_char_with_associated_vocab_for_android.json'),
  ).map((record) => KanjiChar.fromJson(record));
  return new Map(records.map((kanji) => [kanji.kanjiChar, kanji]));
}

/** The ids of a level's kanji in the store's order (ascending id text). */
export function kanjiIdsOfLevel(level: string): string[] {
  const records = Object.values(
    dataFile<Record<string, KanjiRecord & { id: string }>>(
      'kanji_char_with_associated_vocab_for_android.json',
    ),
  );
  return records
    .filter((record) => record.level === level)
    .map((record) => record.id)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The first reading of each spelling of the real vocabulary of a level, first entry winning. */
export function readingsOfLevel(level: string): Map<string, string> {
  const readings = new Map<string, string>();
  for (const word of Object.values(
    dataFile<Record<string, WordRecord>>('jmdict_and_jisho_vocab.json'),
  )) {
    const spelling = word.jmdict_kanji[0]?.expression;
    const reading = word.jmdict_reading[0]?.reading;
    if (word.jisho_info.jlpt_level !== level || !spelling || !reading) continue;
    if (!readings.has(spelling)) readings.set(spelling, reading);
  }
  return readings;
}

/**
 * Every gloss a Kanji → Meaning question of a level's word may expect: the first three of each
 * entry shown that way (in kanji, or in kana for a word usually written in kana).
 */
export function meaningsOfLevel(level: string): Map<string, Set<string>> {
  const meanings = new Map<string, Set<string>>();
  for (const word of Object.values(
    dataFile<Record<string, WordRecord>>('jmdict_and_jisho_vocab.json'),
  )) {
    const spelling = isUsuallyWrittenInKana(word.sense)
      ? word.jmdict_reading[0]?.reading
      : word.jmdict_kanji[0]?.expression;
    if (word.jisho_info.jlpt_level !== level || !spelling) continue;
    const glosses = word.sense.flatMap((sense) => sense.glossary.map((gloss) => gloss.content));
    const known = meanings.get(spelling) ?? new Set<string>();
    glosses.slice(0, 3).forEach((gloss) => known.add(gloss));
    meanings.set(spelling, known);
  }
  return meanings;
}

/** Fails for any visible button of `scope` smaller than a 48 × 48 px touch target. */
export async function expectTouchTargets(scope: Locator): Promise<void> {
  const small = await scope.getByRole('button').evaluateAll((buttons) =>
    buttons
      .map((button) => ({
        name: button.getAttribute('aria-label') ?? button.textContent,
        box: button.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
  );
  expect(small).toEqual([]);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 45_000 });
}

/** Opens a level list from the drawer: `section` is "Kanji Character" or "Kanji Vocabulary". */
export async function openLevel(page: Page, section: string, level: string): Promise<void> {
  await openDrawerEntry(page, section, new RegExp(`^${level}`));
  await expect(page.getByRole('heading', { name: `${section} - ${level}` })).toBeVisible();
}

/** The sum of the group bars of the level list on screen, in percent. */
export async function groupProgressSum(page: Page): Promise<number> {
  const bars = page.getByRole('progressbar', { name: /^Group \d+ progress$/ });
  await expect(bars.first()).toBeVisible();
  const values = await bars.evaluateAll((elements) =>
    elements.map((element) => Number(element.getAttribute('aria-valuenow'))),
  );
  return values.reduce((sum, value) => sum + value, 0);
}

/** Moves the dialog's count slider to `count`. */
export async function setCount(dialog: Locator, count: number): Promise<void> {
  const slider = dialog.getByRole('slider', { name: 'Count' });
  await slider.focus();
  await slider.press('Home');
  for (let i = 1; i < count; i++) await slider.press('ArrowRight');
  await expect(dialog.getByText(`Count: ${count}`)).toBeVisible();
}

/** The answers that can still be picked, once the current question's choices are shown. */
export function pickableAnswers(page: Page): Locator {
  return page.getByRole('group', { name: 'Answers' }).locator('button:not([aria-disabled="true"])');
}

export function currentQuestion(page: Page): Locator {
  return page.locator('[data-current-page] section[aria-label="Question"]');
}

/** From the N5 word list: Practise, the method, the count, PRACTISE. */
export async function startN5WordExercise(page: Page, method: string, count: number) {
  await openLevel(page, 'Kanji Vocabulary', 'N5');
  await page.getByRole('button', { name: 'Practise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
  await dialog.getByRole('radio', { name: method, exact: true }).check();
  await setCount(dialog, count);
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
}

/**
 * From a kanji level list on screen: Practise, the method (NEXT), and the dialog that asks how
 * many, which is returned.
 */
export async function chooseKanjiLevelExercise(
  page: Page,
  method = 'Kanji → Meaning',
): Promise<Locator> {
  await page.getByRole('button', { name: 'Practise' }).click();
  const methods = page.getByRole('dialog', { name: 'Choose an exercise' });
  await methods.getByRole('radio', { name: method, exact: true }).check();
  await methods.getByRole('button', { name: 'NEXT' }).click();
  return page.getByRole('dialog', { name: 'How many?' });
}

/** Starts a kanji level exercise of `count` characters from the level list on screen. */
export async function startKanjiLevelExercise(
  page: Page,
  count: number,
  method = 'Kanji → Meaning',
): Promise<void> {
  const dialog = await chooseKanjiLevelExercise(page, method);
  await setCount(dialog, count);
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
  await expect(page.getByRole('main', { name: 'Exercise' })).toBeVisible();
}

let meaningsOfKanji: Map<string, string[]> | undefined;

/** Answers the kanji question on screen; returns whether the pick was right. */
export async function answerKanji(page: Page, wantRight: boolean): Promise<boolean> {
  meaningsOfKanji ??= kanjiMeanings();
  const answers = pickableAnswers(page);
  await expect(answers.first()).toBeVisible();
  const kanji = (await currentQuestion(page).innerText()).trim();
  const known = meaningsOfKanji.get(kanji) ?? [];
  const texts = await answers.allInnerTexts();
  const index = texts.findIndex((text) => known.includes(text.trim()) === wantRight);
  await answers.nth(Math.max(0, index)).click();
  const wrong = page.getByRole('button', { name: 'CONTINUE' });
  const isWrong = await wrong.isVisible();
  return !isWrong;
}

/** Answers every question of the kanji run on screen rightly, re-asked ones too, up to its result. */
export async function answerKanjiRunRight(page: Page): Promise<Locator> {
  const result = page.getByRole('main', { name: 'Exercise result' });
  while (!(await result.isVisible())) {
    if (!(await answerKanji(page, true))) {
      await page.getByRole('button', { name: 'CONTINUE' }).click();
    }
    await expect(result.or(pickableAnswers(page).first())).toBeVisible();
  }
  return result;
}
