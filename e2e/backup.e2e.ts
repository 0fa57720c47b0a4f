import { expect, test, type Browser, type FileChooser, type Page } from '@playwright/test';
import { learnerBoxes } from '../src/domain/model/adapter_registrations';
import { ExercisedItem } from '../src/domain/model/exercised_item';
import { LastExercise } from '../src/domain/model/last_exercise';
import { learnerSettingValues } from '../src/domain/model/learner_settings';
import { AnswerBatch, LoggedAnswer, Rating } from '../src/domain/model/logged_answer';
import { Note } from '../src/domain/model/note';
import { UserFavWord } from '../src/domain/model/user_fav_word';
import { writeBackup } from '../src/services/backup/backup_document';
import { expectLoaded as expectLoadedWithin, openSettings } from './app_flows';
import { boxFiles, learnerRecords, seedBoxes } from './box_seeding';
import { serveDataFiles } from './startup_fixtures';

// The service worker would answer the data requests itself, past the fixtures.
test.use({ serviceWorkers: 'block' });

const day = (date: Date, logBatch = 0) =>
  new LastExercise(LastExercise.dayKeyOf(date), date, logBatch);
/** One answer of a run, as the answer log keeps it. */
const logged = (itemId: string, isCorrect: boolean, answeredAt: Date, sequence: number) =>
  // Only a wrong answer is asked again, so here the right one is the repeat; 一 had been learned.
  new LoggedAnswer(
    itemId,
    'kanji',
    'KANJI_CHAR_TO_MEANING',
    isCorrect,
    isCorrect ? 5 : 1,
    isCorrect ? Rating.Good : Rating.Again,
    1500,
    answeredAt.getTime(),
    -answeredAt.getTimezoneOffset() || 0,
    '00c0ffee0042',
    sequence,
    isCorrect,
    false,
  );

/**
 * Weeks of study, each box in store order: schedules, days, notes (one long and unusual),
 * favourites on and off.
 */
const studied = {
  user_easiness_table: [
    new ExercisedItem('1311110', 2.36, 6, new Date(2025, 4, 3, 21, 15, 7, 123), 3, 4, 3),
    new ExercisedItem('19968', 1.3, 1, new Date(2025, 4, 4, 8), 1, 5, 1, 1),
    new ExercisedItem('26085', 2.5, 16, new Date(2025, 3, 1), 4, 4, 4),
  ],
  last_exercise_table: [day(new Date(2025, 4, 3, 21)), day(new Date(2025, 4, 4, 8), 1)],
  NOTE_TABLE: [
    new Note('1746300000000_1311110', 'ひ "sun"\nday 🌞 — '.repeat(40), '1311110'),
    new Note('1746300000001_19968', 'one', '19968'),
  ],
  USER_FAV_WORD_TABLE: [new UserFavWord('1255430', false), new UserFavWord('1311110', true)],
  // The run of the second day: 一 wrong, then right when asked again.
  answer_log: [
    new AnswerBatch(1, [
      logged('19968', false, new Date(2025, 4, 4, 7, 59), 1),
      logged('19968', true, new Date(2025, 4, 4, 8), 2),
    ]),
  ],
};

const expectLoaded = (page: Page) => expectLoadedWithin(page, 45_000);

/** Puts the records into the profile's box files, each box in the order given, before the app opens. */
async function seedLearnerBoxes(page: Page, content: Record<string, unknown[]>): Promise<void> {
  await seedBoxes(
    page,
    await boxFiles(async (store) => {
      for (const [name, records] of Object.entries(content)) {
        const box = await store.openBox(name);
        const storeBox = learnerBoxes.find((candidate) => candidate.name === name)!;
        for (const record of records) await box.put(storeBox.keyOf(record), record);
      }
    }),
  );
}

/** Opens the app on the served data files and goes to the settings. */
async function openSettingsOnServedData(page: Page): Promise<void> {
  await serveDataFiles(page);
  await page.goto('/');
  await expectLoaded(page);
  await openSettings(page);
}

/** Picks `file` for "Restore from a backup" on the settings screen on top. */
async function restoreFrom(page: Page, file: Parameters<FileChooser['setFiles']>[0]) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Restore from a backup/ }).click();
  await (await choosing).setFiles(file);
}

/** A JSON file as the learner's file picker hands it over. */
const jsonFile = (name: string, text: string) => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(text),
});

async function freshPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await serveDataFiles(page);
  return page;
}

test('a backup restores every record and the daily goal on a wiped profile', async ({
  page,
  browser,
}) => {
  await seedLearnerBoxes(page, studied);
  await page.evaluate(() => localStorage.setItem('tovanta.daily_goal_key', '70'));
  await openSettingsOnServedData(page);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /Back up progress/ }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^tovanta-backup-\d{4}-\d\d-\d\d\.json$/);
  await expect(page.getByText(`Backup saved as ${download.suggestedFilename()}.`)).toBeVisible();
  const backupPath = await download.path();

  // Another profile, as a new phone or a cleared browser has, with a little progress of its own.
  const other = await freshPage(browser);
  await other.goto('/');
  await expectLoaded(other);
  await openSettings(other);
  await restoreFrom(other, backupPath);
  const dialog = other.getByRole('dialog', { name: 'Replace your progress with this backup?' });
  for (const [kind, count] of [
    ['Review schedules', 3],
    ['Exercised days', 2],
    ['Notes', 2],
    ['Favourites', 1],
    ['Answers', 2],
  ] as const) {
    const term = dialog.getByText(kind, { exact: true });
    await expect(term.locator('xpath=following-sibling::*[1]')).toHaveText(String(count));
  }
  await dialog.getByRole('button', { name: 'REPLACE' }).click();
  // The app starts again on the restored data.
  await expect(dialog).toBeHidden();
  await expectLoaded(other);
  await expect(other.getByText('2 days').first()).toBeVisible();
  await openSettings(other);
  await other.getByRole('button', { name: /Daily Goal/ }).click();
  await expect(other.getByText('Current Daily Goal: 70')).toBeVisible();

  expect(await learnerRecords(other)).toEqual(studied);
});

test('a file that is not a backup is refused with the reason, and nothing changes', async ({
  page,
}) => {
  await openSettingsOnServedData(page);
  await restoreFrom(page, jsonFile('notes.json', '{"a":1}'));
  const dialog = page.getByRole('dialog', { name: 'This file cannot be restored' });
  await expect(dialog).toContainText('This file is not a Tovanta backup.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

/** What the profile holds before the restore: a little progress of its own. */
const before = {
  user_easiness_table: [new ExercisedItem('2', 1.3, 1, new Date(2024, 0, 1), 1, 1, 0)],
  last_exercise_table: [day(new Date(2024, 0, 1, 9))],
  NOTE_TABLE: [new Note('1704067200000_2', 'older note', '2')],
  USER_FAV_WORD_TABLE: [new UserFavWord('2', true)],
  answer_log: [],
};

/**
 * Stops the tab's file worker at the `at`-th call of `operation` from now on: the call never
 * settles, so the restore stands still exactly there until the tab is ended. Gives a function
 * that settles once the worker has got there.
 */
async function holdFileWorkerAt(
  page: Page,
  operation: 'open' | 'move',
  at: number,
): Promise<() => Promise<void>> {
  await expect.poll(() => page.workers().length).toBe(1);
  const worker = page.workers()[0];
  await worker.evaluate(
    ({ operation, at }) => {
      const prototype = FileSystemFileHandle.prototype as unknown as Record<string, unknown>;
      const name = operation === 'move' ? 'move' : 'createSyncAccessHandle';
      const original = prototype[name] as (...args: unknown[]) => Promise<unknown>;
      let calls = 0;
      prototype[name] = function (this: unknown, ...args: unknown[]) {
        calls += 1;
        if (calls !== at) return original.apply(this, args);
        (self as unknown as { held: boolean }).held = true;
        return new Promise(() => undefined);
      };
    },
    { operation, at },
  );
  return () =>
    expect
      .poll(() => worker.evaluate(() => (self as unknown as { held?: boolean }).held === true))
      .toBe(true);
}

async function crash(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  void session.send('Page.crash').catch(() => undefined);
  await crashed;
}

for (const cut of [
  {
    name: 'while the new files are written',
    operation: 'open' as const,
    // The first staged file is open and written; the second never opens.
    at: 2,
    expected: before,
  },
  {
    name: 'between switching one box and the next',
    operation: 'move' as const,
    // The commit and the first box are switched; the second box's switch never ends.
    at: 3,
    expected: studied,
  },
]) {
  test(`a restore cut ${cut.name} leaves the old or the new data whole`, async ({ page }) => {
    await seedLearnerBoxes(page, before);
    const backup = await writeBackup({
      createdAt: new Date(2025, 4, 5),
      buildNumber: '4',
      settings: learnerSettingValues({ dailyGoal: 70 }),
      records: learnerBoxes.map((box) => ({
        box,
        entries: (studied as Record<string, unknown[]>)[box.name].map(
          (record) => [box.keyOf(record), record] as const,
        ),
      })),
    });
    await openSettingsOnServedData(page);
    await restoreFrom(page, jsonFile('backup.json', backup));
    const dialog = page.getByRole('dialog', { name: 'Replace your progress with this backup?' });
    const held = await holdFileWorkerAt(page, cut.operation, cut.at);
    await dialog.getByRole('button', { name: 'REPLACE' }).click();
    await expect(page.getByRole('dialog', { name: 'Restoring your progress' })).toBeVisible();
    await held();
    await crash(page);
    const context = page.context();
    await page.close();

    const next = await context.newPage();
    await serveDataFiles(next);
    await next.goto('/');
    await expectLoaded(next);
    expect(await learnerRecords(next)).toEqual(cut.expected);
  });
}
