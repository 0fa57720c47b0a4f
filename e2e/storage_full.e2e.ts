import { expect, test, type Page } from '@playwright/test';
import { learnerBoxes } from '../src/domain/model/adapter_registrations';
import {
  chooseKanjiLevelExercise,
  currentQuestion,
  kanjiMeanings,
  openApp,
  openLevel,
  pickableAnswers,
  setCount,
} from './exercise_flows';
import { readBoxFiles } from './startup_fixtures';

// The service worker would answer the data requests itself; these runs read the files as built.
test.use({ serviceWorkers: 'block', actionTimeout: 15_000 });

const learnerFiles = learnerBoxes.map((box) => `${box.name.toLowerCase()}.hive`);

/**
 * The learner's box files as the profile holds them. The app holds its files while it runs, so
 * the page leaves it first, and a page that read them is left or closed before the app opens.
 */
async function learnerFileBytes(page: Page): Promise<Record<string, number[]>> {
  const files = await readBoxFiles(page);
  return Object.fromEntries(learnerFiles.map((name) => [name, Array.from(files.get(name) ?? [])]));
}

/** The files after the tab was closed, read from a new tab that is closed again. */
async function learnerFileBytesAfterClosing(page: Page): Promise<Record<string, number[]>> {
  const context = page.context();
  await page.close();
  const reader = await context.newPage();
  const bytes = await learnerFileBytes(reader);
  await reader.close();
  return bytes;
}

/** Leaves room for no more than a few bytes beyond what the origin stores now; null lifts it. */
async function setStorageNearlyFull(page: Page, full: boolean): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  if (!full) {
    await session.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 16 });
}

async function openWordDetail(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('食べる');
  await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first().click();
  await page.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('button', { name: 'Add note' })).toBeVisible();
}

async function addNote(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
}

const meanings = kanjiMeanings();

/** Runs a kanji exercise of two N5 characters, every answer right, up to its save. */
async function runTwoKanji(page: Page): Promise<void> {
  await openLevel(page, 'Kanji Character', 'N5');
  const dialog = await chooseKanjiLevelExercise(page);
  await setCount(dialog, 2);
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
  for (let question = 1; question <= 2; question++) {
    await expect(page.getByText(`${question}/2`)).toBeVisible();
    const answers = pickableAnswers(page);
    await expect(answers.first()).toBeVisible();
    const known = meanings.get((await currentQuestion(page).innerText()).trim()) ?? [];
    const texts = await answers.allInnerTexts();
    await answers.nth(texts.findIndex((text) => known.includes(text.trim()))).click();
  }
}

test('a note that does not fit is refused with a message, and nothing of it is kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  const before = await learnerFileBytes(page);
  await openApp(page);
  await openWordDetail(page);

  await setStorageNearlyFull(page, true);
  await addNote(page, 'a note with no room left for it');
  await expect(page.getByRole('status')).toHaveText('The note could not be saved.');
  // What memory holds: the list is read again from the store after the failure.
  await expect(page.getByRole('list', { name: 'My Notes' }).getByRole('listitem')).toHaveCount(0);
  // The app goes on: another screen opens, and once there is room the note is saved.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Details' }).click();
  await setStorageNearlyFull(page, false);
  await addNote(page, 'saved once there is room');
  await expect(page.getByRole('status')).toHaveText('New note added.');
  await expect(page.getByRole('list', { name: 'My Notes' }).getByRole('listitem')).toHaveText([
    'saved once there is room',
  ]);

  // Full again: the refused note leaves the file as it was, with the one saved note only.
  const withOneNote = await learnerFileBytes(page);
  expect(withOneNote['note_table.hive'].length).toBeGreaterThan(before['note_table.hive'].length);
  await openApp(page);
  await openWordDetail(page);
  await setStorageNearlyFull(page, true);
  await addNote(page, 'refused as well');
  await expect(page.getByRole('status')).toHaveText('The note could not be saved.');
  expect(await learnerFileBytesAfterClosing(page)).toEqual(withOneNote);
});

test('a finished run that does not fit says so, keeps nothing, and saves once there is room', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  const before = await learnerFileBytes(page);
  await openApp(page);

  await setStorageNearlyFull(page, true);
  await runTwoKanji(page);
  const failure = page.getByText('Your answers could not be saved.');
  await expect(failure).toBeVisible();
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(failure).toBeVisible();
  await expect(page.getByRole('main', { name: 'Exercise result' })).toHaveCount(0);

  await setStorageNearlyFull(page, false);
  await page.getByRole('button', { name: 'RETRY' }).click();
  const result = page.getByRole('main', { name: 'Exercise result' });
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('heading', { name: 'Kanji Character - N5' })).toBeVisible();
  const afterRun = await learnerFileBytes(page);
  expect(afterRun['user_easiness_table.hive'].length).toBeGreaterThan(
    before['user_easiness_table.hive'].length,
  );

  // A second run refused for want of room leaves the files as the first one left them.
  await openApp(page);
  await setStorageNearlyFull(page, true);
  await runTwoKanji(page);
  await expect(failure).toBeVisible();
  expect(await learnerFileBytesAfterClosing(page)).toEqual(afterRun);
});
