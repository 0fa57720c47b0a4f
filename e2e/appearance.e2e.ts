/*
 * Walks through the app's screens as a learner would and hands each state reached to lookAt under
 * a name of its own. The journeys are kept in a table from title to function, and the loop near
 * the end registers each of them once per look, seeding stored progress first except for the two
 * that need an untouched profile. Within a journey the order matters: later steps count on the
 * screens, notes, backups and settings that earlier ones left. Before most looks the journey waits
 * for something that proves the screen has its content. The last test stands apart and checks the
 * theme setting by the page's background colour.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';
import { ExercisedItem } from '../src/domain/model/exercised_item';
import { LastExercise } from '../src/domain/model/last_exercise';
import { Note } from '../src/domain/model/note';
import { UserFavWord } from '../src/domain/model/user_fav_word';
import { applyLook, lookAt, looks, type Look } from './appearance_checks';
import { boxFiles, seedBoxes } from './box_seeding';
import { boxFileBytes } from './startup_fixtures';
import { waitForAnimations } from './settled';
import { seedYearOfStudy } from './statistics_fixtures';
import {
  chooseKanjiLevelExercise,
  currentQuestion,
  kanjiCharacters,
  kanjiIdsOfLevel,
  kanjiMeanings,
  openApp,
  openLevel,
  pickableAnswers,
  setCount,
} from './exercise_flows';
import {
  appStrokes,
  drawStroke,
  kanjiOfPrompt,
  kanjiVgStrokes,
  reversed,
  writeKanji,
} from './writing_flows';

// Every screen of the app, looked at in the light and the dark scheme and with text at 200 %,
// on a small phone. The service worker would answer the data requests itself.
test.use({
  serviceWorkers: 'block',
  actionTimeout: 10_000,
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 1,
});

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

/**
 * A learner some days in: the first N5 kanji group learned today, more kanji yesterday than the
 * daily goal, a few two days ago, and two favourite words.
 */
async function seedProgress(page: Page): Promise<void> {
  // The slices below follow the order of this list, so its first ten ids must be the kanji of
  // Group 1 for that group to count as complete.
  const ids = kanjiIdsOfLevel('N5');
  const now = Date.now();
  // The records are written through a box store, under the box names given here, and the files
  // that come out of it are what seedBoxes puts into the page. Seeding therefore has to come
  // before the app is opened.
  const files = await boxFiles(async (store) => {
    const progress = await store.openBox<ExercisedItem>('user_easiness_table');
    const answered = async (id: string, at: number) =>
      progress.put(id, new ExercisedItem(id, 2.5, 1, new Date(at), 1, 2, 2));
    // The slices do not overlap: 10 kanji today, 14 yesterday and 4 two days ago, 28 in all.
    // Yesterday's 14 are above the daily goal of 10 that the settings show, today's 10 just meet
    // it.
    for (const id of ids.slice(0, 10)) await answered(id, now);
    for (const id of ids.slice(10, 24)) await answered(id, now - day);
    for (const id of ids.slice(24, 28)) await answered(id, now - 2 * day);
    const days = await store.openBox<LastExercise>('last_exercise_table');
    // One record for each of the three days that have answers. The day key serves both as the key
    // in the box and as the record's own first value, so the two must come from the same moment.
    for (const back of [2, 1, 0]) {
      const moment = new Date(now - back * day);
      await days.put(
        LastExercise.dayKeyOf(moment),
        new LastExercise(LastExercise.dayKeyOf(moment), moment),
      );
    }
    // Two favourites are what the home's vocabulary tab later counts as "Total vocabulary in this
    // set: 2"; with another number here that wait would run out.
    const favourites = await store.openBox<UserFavWord>('USER_FAV_WORD_TABLE');
    for (const id of ['1001710', '1001820']) await favourites.put(id, new UserFavWord(id, true));
  });
  await seedBoxes(page, files);
}

/**
 * Made from the page at each call, since a locator belongs to one page and the journeys each get
 * their own.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function openMenu(page: Page): Promise<void> {
  // Screens lie on top of one another and a covered one may still be in the page with its own menu
  // button. The last match belongs to the screen on top.
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await expect(menu(page)).toBeVisible();
}

/**
 * Goes through the browser's history, so a journey leaves a screen the way the browser's back
 * button does.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

/**
 * A journey gets a page that already has its look applied. The look is passed on so that lookAt
 * knows which one it is dealing with.
 */
type Journey = (page: Page, look: Look) => Promise<void>;

/**
 * The keys are used as test titles, and two of them, "start-up views" and "statistics", are also
 * compared by text where the tests are registered. Renaming either of those without the other
 * place would seed progress into a journey that expects none.
 */
const journeys: Record<string, Journey> = {
  async statistics(page, look) {
    // A new learner first, then a year of study.
    await openApp(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Statistics' }).click();
    // No progress is seeded for this journey, so the count begins at 0 and the scheduler
    // comparison has too few reviews to say anything.
    await expect(page.getByText('Not enough reviews yet: 0 of 300')).toBeVisible();
    await lookAt(page, look, 'statistics_new_learner');
    await page
      .getByRole('heading', { name: 'Which scheduler serves you' })
      .scrollIntoViewIfNeeded();
    await lookAt(page, look, 'statistics_new_learner_end');

    // The year is written after the new learner's screens have been looked at, and the app is
    // opened again so that it starts from the new data.
    await seedYearOfStudy(page, Date.now());
    await openApp(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Statistics' }).click();
    const calendar = page.getByRole('group', { name: 'Days of the last year' });
    await expect(
      calendar.getByRole('img', { name: 'Answers per day over the last year' }),
    ).toBeVisible();
    await lookAt(page, look, 'statistics');
    // The calendar scrolls sideways by keyboard and reads the day it comes to.
    await calendar.focus();
    for (let week = 0; week < 30; week++) await page.keyboard.press('ArrowLeft');
    await lookAt(page, look, 'statistics_calendar_earlier');
    await page.getByRole('heading', { name: 'Coming up' }).scrollIntoViewIfNeeded();
    await lookAt(page, look, 'statistics_forecast');
    await page.getByRole('heading', { name: 'True retention' }).scrollIntoViewIfNeeded();
    await lookAt(page, look, 'statistics_retention');
    await page.getByRole('heading', { name: 'Trouble items' }).scrollIntoViewIfNeeded();
    await lookAt(page, look, 'statistics_trouble_items');
    await page
      .getByRole('heading', { name: 'Which scheduler serves you' })
      .scrollIntoViewIfNeeded();
    // The counterpart of "Not enough reviews yet": with a year of answers the comparison has a
    // result to show.
    await expect(page.getByText(/predicted your recall/)).toBeVisible();
    await lookAt(page, look, 'statistics_schedulers');
  },

  async 'home, drawer, settings and search'(page, look) {
    await openApp(page);
    await expect(page.getByRole('img', { name: /Items exercised per day/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Due today: \d+$/ })).toBeVisible();
    await lookAt(page, look, 'home_character_tab');
    await page.getByRole('region', { name: 'Kanji levels' }).scrollIntoViewIfNeeded();
    await lookAt(page, look, 'home_level_cards');
    await page.getByRole('button', { name: /figures/i }).click();
    await expect(page.getByRole('dialog', { name: 'About the figures' })).toBeVisible();
    await lookAt(page, look, 'figures_info_dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'VOCABULARY' }).click();
    // Waits for the count of the two seeded favourites, so the tab is not looked at before its
    // stored words are in.
    await expect(page.getByText('Total vocabulary in this set: 2')).toBeVisible();
    await lookAt(page, look, 'home_vocabulary_tab');
    await page.getByText('Total vocabulary in this set: 2').scrollIntoViewIfNeeded();
    await lookAt(page, look, 'home_review_card');
    await page
      .getByRole('region', { name: 'Custom Sets' })
      .first()
      .getByRole('button', { name: 'Review' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Choose an exercise' })).toBeVisible();
    await lookAt(page, look, 'review_set_up_dialog');
    await page.keyboard.press('Escape');

    await openMenu(page);
    await lookAt(page, look, 'drawer');
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await lookAt(page, look, 'settings');
    // The wait begins before the tap, since a download that started in between would be missed. It
    // is awaited only after the tap that causes it.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: /Back up progress/ }).click();
    // path() resolves once the download has finished, so the file is whole. It is used twice
    // below: for the question that is cancelled and for the real restore at the end.
    const backup = await (await downloading).path();
    await expect(page.getByText(/^Backup saved as/)).toBeVisible();
    await lookAt(page, look, 'backup_saved');
    // Takes whatever a file chooser accepts, here the path of the saved backup or a file made up
    // in memory. As with the download, the wait for the chooser starts before the tap that opens
    // it.
    const restore = async (files: Parameters<FileChooser['setFiles']>[0]) => {
      const choosing = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /Restore from a backup/ }).click();
      await (await choosing).setFiles(files);
    };
    await restore(backup);
    await expect(page.getByRole('dialog', { name: /Replace your progress/ })).toBeVisible();
    await lookAt(page, look, 'restore_question');
    // Cancelled on purpose: a restore starts the app again, which would end the walk through the
    // settings here.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // Valid JSON without any content of a backup, so the refusal comes from what the file holds
    // and not from a failure to parse it.
    await restore({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{}') });
    await expect(page.getByRole('dialog', { name: 'This file cannot be restored' })).toBeVisible();
    await lookAt(page, look, 'restore_refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('radio', { name: 'SM-2 (classic)' }).check();
    await page.getByRole('combobox', { name: 'New items per day' }).scrollIntoViewIfNeeded();
    // The retention slider has no use under SM-2. Waiting for it to be disabled shows that the
    // choice has taken effect before the screen is looked at.
    await expect(page.getByRole('slider', { name: /Desired retention/ })).toBeDisabled();
    await lookAt(page, look, 'settings_scheduler');
    // Back to FSRS, so the steps that follow do not run under the classic scheduler.
    await page.getByRole('radio', { name: 'FSRS (recommended)' }).check();
    await page.getByRole('combobox', { name: 'Reviews per session' }).click();
    await expect(page.getByRole('option', { name: '50' })).toBeVisible();
    await lookAt(page, look, 'settings_reviews_per_session');
    await page.keyboard.press('Escape');
    // An open list lies over the settings and would take the next tap, so it has to be gone before
    // Daily Goal is reached.
    await expect(page.getByRole('listbox')).toBeHidden();
    await page.getByRole('button', { name: /Daily Goal/ }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: /Daily Goal/ }).click();
    await expect(page.getByText('Current Daily Goal: 10')).toBeVisible();
    await lookAt(page, look, 'daily_goal');
    await page.getByRole('button', { name: 'SET' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose' })).toBeVisible();
    await lookAt(page, look, 'daily_goal_dialog');
    await page.keyboard.press('Escape');
    // From the daily goal back to the settings, where the acknowledgements are found.
    await back(page);
    await page.getByRole('button', { name: /Acknowledgement/ }).click();
    await expect(page.getByRole('heading', { name: 'Acknowledgement' })).toBeVisible();
    await lookAt(page, look, 'acknowledgements');
    await back(page);

    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Search' }).last().click();
    await expect(page.getByText('Your search result will be shown here.')).toBeVisible();
    await lookAt(page, look, 'search_empty');
    // Latin letters here, kana and a kanji further down: the search is looked at with each way of
    // typing a word.
    await page.getByRole('textbox', { name: 'Search' }).fill('tabe');
    await expect(
      page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
    ).toBeVisible();
    await lookAt(page, look, 'search_results');
    // A reading written in kana. The wait asks for 食 in the first row, because the list of the
    // search before may still be showing and any row at all would satisfy a weaker check.
    await page.getByRole('textbox', { name: 'Search' }).fill('しょく');
    await expect(
      page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
    ).toContainText('食');
    await lookAt(page, look, 'search_kanji_results');
    // Letters that match nothing, to bring up the message that repeats the search text.
    await page.getByRole('textbox', { name: 'Search' }).fill('zzzzqq');
    await expect(page.getByText('Nothing matches "zzzzqq".')).toBeVisible();
    await lookAt(page, look, 'search_no_result');

    // A kanji found opens its detail, whose parts lead to the kanji that have them.
    await page.getByRole('textbox', { name: 'Search' }).fill('語');
    await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first().click();
    await expect(page.getByRole('button', { name: 'Kanji with 言' })).toBeVisible();
    await lookAt(page, look, 'kanji_detail_parts');
    await page.getByRole('button', { name: 'Kanji with 言' }).click();
    await expect(page.getByRole('heading', { name: 'Kanji with 言' })).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'N5' }).getByRole('listitem').first(),
    ).toBeVisible();
    await lookAt(page, look, 'kanji_with_part');

    // Three screens lie above the home by now: the search, the kanji's detail and the list of
    // kanji with 言. One step back for each ends at the home.
    for (let screens = 0; screens < 3; screens++) await back(page);
    await expect(page.getByRole('heading', { name: 'Tovanta' })).toBeVisible();

    // The backup made above, restored: the app starts again and says whose progress it shows.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await restore(backup);
    await expect(page.getByRole('dialog', { name: /Replace your progress/ })).toBeVisible();
    // Lets the dialog finish its transition before REPLACE is tapped.
    await waitForAnimations(page);
    await page.getByRole('button', { name: 'REPLACE' }).click();
    // The restore makes the app start again, which takes longer than an ordinary step, hence 30
    // seconds instead of the default.
    await expect(page.getByText(/^Progress restored from the backup of /)).toBeVisible({
      timeout: 30_000,
    });
    await lookAt(page, look, 'home_after_restore');
  },

  async 'kanji lists, detail and notes'(page, look) {
    await openApp(page);
    await openLevel(page, 'Kanji Character', 'N5');
    // Group 1 is complete because seedProgress marked its ten kanji as answered. The wait on the
    // attribute also shows that the stored progress has reached the list.
    await expect(page.getByRole('button', { name: 'Group 1', exact: true })).toHaveAttribute(
      'data-complete',
      'true',
    );
    await lookAt(page, look, 'kanji_level');
    await page.getByRole('button', { name: 'Group 2', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Group 2' })).toBeVisible();
    await lookAt(page, look, 'kanji_group');
    await page.getByRole('list', { name: 'Group 2' }).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'N5', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(
      page.getByRole('region', { name: 'Stroke order' }).getByRole('button', { name: 'Play' }),
    ).toBeVisible();
    await lookAt(page, look, 'kanji_detail');
    await page
      .getByRole('region', { name: 'Stroke order' })
      .getByRole('switch', { name: 'Stroke numbers' })
      .check();
    // One step on with the numbers switched on, so the drawing is looked at with both a stroke and
    // its number.
    await page.getByRole('button', { name: 'Next stroke' }).click();
    await page.getByRole('region', { name: 'Stroke order' }).scrollIntoViewIfNeeded();
    await lookAt(page, look, 'kanji_detail_stroke_order');
    await page.getByRole('button', { name: 'N5', exact: true }).scrollIntoViewIfNeeded();
    await lookAt(page, look, 'kanji_detail_panels');
    await page.getByRole('button', { name: 'Add note' }).click();
    await expect(page.getByRole('heading', { name: 'New Note' })).toBeVisible();
    await page
      .getByRole('textbox', { name: 'Note' })
      .fill('A note written in the appearance pass, long enough to wrap onto a second line.');
    await lookAt(page, look, 'note_editor');
    await page.getByRole('button', { name: 'More options' }).click();
    await lookAt(page, look, 'note_editor_menu');
    await page.keyboard.press('Escape');
    // Closed unsaved, the text is kept as a draft and offered again.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Add note' }).click();
    await expect(page.getByText('Draft restored')).toBeVisible();
    await lookAt(page, look, 'note_draft_restored');
    await page.getByRole('button', { name: 'Save' }).click();
    const notes = page.getByRole('list', { name: 'My Notes' });
    // Exactly one: the restored draft became the note when it was saved, without leaving a second
    // entry behind.
    await expect(notes.getByRole('listitem')).toHaveCount(1);
    await lookAt(page, look, 'kanji_detail_with_note');
    // Kept as a function because the editor is closed and opened again several times below. The
    // list holds a single note, so the first button is the one that opens it.
    const openNote = () => notes.getByRole('button').first().click();
    await openNote();
    // 95,000 characters are close enough to the limit of 100,000 for the editor to show its count,
    // and still leave 5,000 to spare.
    await page.getByRole('textbox', { name: 'Note' }).fill('x'.repeat(95_000));
    await expect(page.getByText('95,000 of 100,000 characters')).toBeVisible();
    await lookAt(page, look, 'note_editor_near_limit');
    // Closed without saving, so the long text lives on as a draft over the short note that is
    // stored.
    await page.getByRole('button', { name: 'Close' }).click();
    await openNote();
    await expect(page.getByText('Draft restored')).toBeVisible();
    await lookAt(page, look, 'note_editor_draft_restored');
    // DISCARD drops the long draft. The next time the note is opened it has no draft to restore,
    // and the delete question is asked about the stored note.
    await page.getByRole('button', { name: 'DISCARD' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('list', { name: 'My Notes' })).toBeVisible();
    await openNote();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete this note?' })).toBeVisible();
    await lookAt(page, look, 'note_delete_question');
    // Cancelling has to lead back to the open editor with the note still there, which the heading
    // confirms.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Note' })).toBeVisible();
  },

  async 'sync and a note changed on two devices'(page, look) {
    // A note that two devices changed apart, as sync leaves it, on 魚, the first kanji of N5's
    // first group.
    const noteFiles = await boxFiles(async (store) => {
      // Runs after seedProgress has already filled the page, and adds one more box to it before
      // the app is first opened.
      const notes = await store.openBox<Note>('NOTE_TABLE');
      const kanjiId = kanjiCharacters().get('魚')!.id;
      // The id joins a time and the kanji's id, for instance "1700000000000_" followed by that id.
      // The same text is the key in the box and the note's own id.
      const noteId = `${Date.now()}_${kanjiId}`;
      // The list at the end holds the text from the other device. It is what makes the app treat
      // the note as changed on two devices; the text before it is the version shown as the note
      // itself.
      await notes.put(
        noteId,
        new Note(noteId, 'Written on the phone: the reading to remember first', kanjiId, [
          'Written on the tablet, a longer version of the same note that wraps onto more lines.',
        ]),
      );
    });
    await seedBoxes(page, noteFiles);
    await openApp(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Sync/ }).click();
    await expect(page.getByRole('heading', { name: 'Sync' })).toBeVisible();
    await expect(page.getByRole('img', { name: /QR code of the sync space/ })).toBeVisible();
    await lookAt(page, look, 'sync');
    // Sent with the fields left empty, to bring up their error messages.
    await page.getByRole('button', { name: 'Start syncing' }).click();
    await expect(page.getByText('Use at least 8 characters')).toBeVisible();
    await lookAt(page, look, 'sync_field_errors');

    // Loads the app afresh from its address instead of going back screen by screen from the sync
    // form.
    await page.goto('/');
    await openLevel(page, 'Kanji Character', 'N5');
    const last = page.getByRole('button', { name: /^Group \d+$/ }).last();
    await last.click();
    await page
      .getByRole('list', { name: /^Group/ })
      .getByRole('button')
      .last()
      .click();
    const notes = page.getByRole('list', { name: 'My Notes' });
    await expect(notes.getByText('This note was changed on two devices')).toBeVisible();
    await notes.scrollIntoViewIfNeeded();
    await lookAt(page, look, 'kanji_detail_note_changed_on_two_devices');
    await notes.getByRole('listitem').first().click();
    await expect(
      page.getByRole('dialog', { name: 'This note was changed on two devices' }),
    ).toBeVisible();
    await lookAt(page, look, 'note_versions_dialog');
  },

  async 'a multiple-choice run'(page, look) {
    // From each kanji to its meanings, so that the loop below can tell a right answer from a wrong
    // one by its text.
    const meanings = kanjiMeanings();
    await openApp(page);
    await openLevel(page, 'Kanji Character', 'N5');
    await page.getByRole('button', { name: 'Practise' }).click();
    await lookAt(page, look, 'kanji_method_dialog');
    await page.getByRole('button', { name: 'NEXT' }).click();
    const dialog = page.getByRole('dialog', { name: 'How many?' });
    // A short run of four: enough for one wrong pick and some right ones.
    await setCount(dialog, 4);
    await lookAt(page, look, 'kanji_count_dialog');
    await dialog.getByRole('button', { name: 'PRACTISE' }).click();
    const exercise = page.getByRole('main', { name: 'Exercise' });
    await expect(pickableAnswers(page)).toHaveCount(4);
    await lookAt(page, look, 'multiple_choice_question');
    await exercise.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog', { name: 'Are you sure about that?' })).toBeVisible();
    await lookAt(page, look, 'end_session_dialog');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // A reload in the middle of the run: the home offers to take it up where it stood.
    await page.reload();
    const offer = page.getByRole('dialog', { name: 'Continue your exercise?' });
    await expect(offer).toBeVisible({ timeout: 30_000 });
    await lookAt(page, look, 'resume_offer');
    await offer.getByRole('button', { name: 'CONTINUE' }).click();
    // The same four choices stand there again, so the run was taken up and not started anew.
    await expect(pickableAnswers(page)).toHaveCount(4);

    const result = page.getByRole('main', { name: 'Exercise result' });
    // False until one wrong pick has been looked at. It decides below whether the next pick is to
    // be wrong or right.
    let wrongShown = false;
    while (!(await result.isVisible())) {
      const kanji = (await currentQuestion(page).innerText()).trim();
      const known = meanings.get(kanji) ?? [];
      const texts = await pickableAnswers(page).allInnerTexts();
      // While wrongShown is false this finds the first text that is not a meaning of the kanji,
      // afterwards the first that is. For 水 with "fire" and "water" on offer, the first pass gives
      // index 0 and a later one index 1.
      const index = texts.findIndex((text) => known.includes(text.trim()) === wrongShown);
      // findIndex gives -1 when no text fits; the first answer is then taken, so the run still
      // goes on.
      await pickableAnswers(page).nth(Math.max(0, index)).click();
      const next = exercise.getByRole('button', { name: 'CONTINUE' });
      // CONTINUE on screen after a pick is taken as the sign of a wrong answer, which is looked at
      // once.
      if (!wrongShown && (await next.isVisible())) {
        await lookAt(page, look, 'multiple_choice_wrong_pick');
        wrongShown = true;
      }
      // Asked again after the look, because from the second pass on the block above is skipped and
      // CONTINUE may still be there to tap.
      if (await next.isVisible()) await next.click();
      // The loop's condition does not wait, so the next pass must not begin before either the
      // result or a new question has come.
      await expect(result.or(pickableAnswers(page).first())).toBeVisible();
    }
    await lookAt(page, look, 'result');

    // The run was the day's first: an automatic backup follows once the page is idle.
    await page.getByRole('button', { name: 'DONE' }).click();
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    const backups = page.getByRole('list', { name: 'Automatic backups' }).getByRole('listitem');
    // The backup is made at a time the test does not control. Each try opens the list, counts, and
    // on 0 goes back to the settings so that the next try can open it again. Once the count is 1
    // the list stays open for the look that follows.
    await expect
      .poll(
        async () => {
          await page.getByRole('button', { name: /Automatic backups/ }).click();
          await expect(page.getByRole('heading', { name: 'Automatic backups' })).toBeVisible();
          const count = await backups.count();
          if (count === 0) await back(page);
          return count;
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await lookAt(page, look, 'automatic_backups');
    await page.getByRole('button', { name: /^Restore the backup of/ }).click();
    await expect(page.getByRole('dialog', { name: /Replace your progress/ })).toBeVisible();
    await lookAt(page, look, 'automatic_backup_restore_question');
    // Only the question is wanted; restoring here would start the app again before the damaged box
    // has been tried.
    await page.getByRole('button', { name: 'CANCEL' }).click();

    // A learner box found damaged at the next start: the home offers the backup.
    await boxFileBytes(page, 'user_easiness_table.hive', 1);
    // Stored boxes are read when the app starts, so the damage shows only after the page is loaded
    // again.
    await page.goto('/');
    await expect(page.getByText(/Some saved data was damaged/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Restore' })).toBeVisible();
    await lookAt(page, look, 'home_damage_with_backup');
  },

  async 'writing a kanji'(page, look) {
    await openApp(page);
    await openLevel(page, 'Kanji Character', 'N5');
    await page.getByRole('button', { name: 'Group 1', exact: true }).click();
    const rows = page.getByRole('list', { name: 'Group 1' }).getByRole('button');
    await expect(rows.first()).toBeVisible();
    // The kanji is the first character of each row's text. The order of the rows is kept, so an
    // index in this list is also the index of the row.
    const characters = (await rows.allInnerTexts()).map((text) => text.trim()[0]);
    // Three strokes are the least this journey can use: the first is drawn right, the second is
    // missed and then shown, and at least one more has to be left to write.
    const kanjiChar = characters.find((character) => kanjiVgStrokes(character).length >= 3)!;
    await rows.nth(characters.indexOf(kanjiChar)).click();
    const strokeOrder = page.getByRole('region', { name: 'Stroke order' });
    await strokeOrder.getByRole('button', { name: 'Write' }).click();
    const area = strokeOrder.getByRole('img', { name: `Writing area for ${kanjiChar}` });
    await area.scrollIntoViewIfNeeded();
    const strokes = kanjiVgStrokes(kanjiChar);
    await drawStroke(page, area, strokes[0]);
    // The second stroke drawn from its end to its beginning, twice over. After these two misses
    // the hint with the arrow is expected.
    await drawStroke(page, area, reversed(strokes[1]));
    await drawStroke(page, area, reversed(strokes[1]));
    await expect(strokeOrder.getByText(/Follow the arrow from the dot/)).toBeVisible();
    await strokeOrder.scrollIntoViewIfNeeded();
    await lookAt(page, look, 'kanji_detail_writing_hint');
    // The app draws the second stroke itself, so writing goes on from index 2. With three strokes,
    // numbers 0 and 1 are done and writeKanji has one left.
    await strokeOrder.getByRole('button', { name: 'Show stroke' }).click();
    await writeKanji(page, area, kanjiChar, 2);
    await expect(strokeOrder.getByText(/^Written with/)).toBeVisible();
    await lookAt(page, look, 'kanji_detail_writing_done');
    // Two steps back, from the detail to the group and from there to the level, where the exercise
    // is chosen.
    await back(page);
    await back(page);

    const dialog = await chooseKanjiLevelExercise(page, 'Write the kanji');
    await setCount(dialog, 1);
    await lookAt(page, look, 'kanji_count_dialog_writing');
    await dialog.getByRole('button', { name: 'PRACTISE' }).click();
    const writing = page.getByRole('main', { name: 'Writing exercise' });
    const exerciseArea = writing.getByRole('img', { name: /^Writing area for / });
    await expect(exerciseArea).toBeVisible();
    await lookAt(page, look, 'writing_question');
    await writing.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog', { name: 'Setting' })).toBeVisible();
    await lookAt(page, look, 'writing_settings_dialog');
    await page.getByRole('button', { name: 'CLOSE' }).click();
    // The pointer strokes below would land on the dialog if it still lay over the writing area.
    await expect(page.getByRole('dialog')).toBeHidden();
    // The question gives meanings and not the kanji, so its first paragraph is read and
    // kanjiOfPrompt finds the N5 kanji that it stands for.
    const meanings = await writing
      .getByRole('region', { name: 'Question' })
      .locator('p')
      .first()
      .innerText();
    const asked = appStrokes(kanjiOfPrompt(meanings, 'N5'));
    // A first stroke drawn backwards counts as a miss and leaves that stroke due, so the loop
    // below starts again with the same one.
    await drawStroke(page, exerciseArea, reversed(asked[0]));
    await expect(writing.getByText('Backwards', { exact: true })).toBeVisible();
    await lookAt(page, look, 'writing_miss');
    for (const stroke of asked) await drawStroke(page, exerciseArea, stroke);
    // One miss and then each stroke right is graded Hard. Without the backward stroke above, this
    // wait would have no reason to hold.
    await expect(writing.getByText('Hard', { exact: true })).toBeVisible();
    await lookAt(page, look, 'writing_graded');
    await writing.getByRole('button', { name: 'CONTINUE' }).click();
    const result = page.getByRole('main', { name: 'Exercise result' });
    await expect(result).toBeVisible();
    await lookAt(page, look, 'writing_result');
  },

  async 'vocabulary screens and a written run'(page, look) {
    await openApp(page);
    await openMenu(page);
    await menu(page)
      .getByRole('button', { name: /^Custom Sets/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Kanji Vocabulary - Custom' })).toBeVisible();
    await lookAt(page, look, 'favourites_level');
    await page.getByRole('button', { name: 'Filter' }).click();
    const filter = page.getByRole('dialog', { name: 'Filter' });
    await expect(filter.getByRole('checkbox')).toHaveCount(6);
    // Unticks one box of six, the fifth, so that the filtered list differs from the one looked at
    // before.
    await filter.getByRole('checkbox').nth(4).uncheck();
    await lookAt(page, look, 'filter_dialog');
    await filter.getByRole('button', { name: 'APPLY' }).click();
    await lookAt(page, look, 'favourites_level_filtered');

    await openLevel(page, 'Kanji Vocabulary', 'Others');
    // A level without words shows a message in place of its groups; waiting for it keeps an
    // unfinished screen from being taken for an empty one.
    await expect(page.getByText('No words at this level.')).toBeVisible();
    await lookAt(page, look, 'vocabulary_level_without_words');

    await openLevel(page, 'Kanji Vocabulary', 'N5');
    await lookAt(page, look, 'vocabulary_level');
    await page.getByRole('button', { name: 'Group 1', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Words' }).getByRole('listitem')).toHaveCount(10);
    await lookAt(page, look, 'vocabulary_group');
    await page.getByRole('list', { name: 'Words' }).getByRole('listitem').first().click();
    await expect(page.getByText('1/10')).toBeVisible();
    await lookAt(page, look, 'card_front');
    // Enter turns the card only when the card region has the focus.
    await page.getByRole('region', { name: 'Word cards' }).focus();
    await page.keyboard.press('Enter');
    await lookAt(page, look, 'card_back');
    await page.getByRole('button', { name: 'Details' }).click();
    await expect(page.getByRole('list', { name: 'Kanji' })).toBeVisible();
    await lookAt(page, look, 'vocabulary_detail');
    // Three steps back: from the word's detail to its card, to the group and to the level, where
    // Practise is.
    await back(page);
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'Practise' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
    await dialog.getByRole('radio', { name: 'Kanji → Hiragana - Level 2' }).check();
    await dialog.getByRole('switch', { name: 'Additional Options' }).click();
    // The extra options open below the fold of a small screen. In the viewport, and not merely in
    // the page, means that the learner can see them.
    await expect(dialog.getByRole('radio', { name: 'Mix with Unseen Cards' })).toBeInViewport();
    await lookAt(page, look, 'vocabulary_set_up_dialog');
    // With one question, the run is over once that word has been answered right.
    await setCount(dialog, 1);
    await dialog.getByRole('button', { name: 'PRACTISE' }).click();
    const written = page.getByRole('main', { name: 'Written exercise' });
    await expect(written.getByRole('group', { name: 'Kana' })).toBeVisible();
    await lookAt(page, look, 'written_question');
    await written.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await lookAt(page, look, 'exercise_settings_dialog');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the kana keys are tapped, since it would take the taps.
    await expect(page.getByRole('dialog')).toBeHidden();
    // A first key alone is a wrong answer; the word then comes back, answered as shown.
    const kana = written.getByRole('group', { name: 'Kana' });
    await kana.getByRole('button').first().click();
    await written.getByRole('button', { name: 'CHECK' }).click();
    const status = page.getByRole('status');
    // The status is empty until the answer has been checked, so any text in it is the verdict.
    await expect(status).not.toHaveText('');
    await lookAt(page, look, 'written_after_check');
    // Read before CONTINUE, because the verdict names the right answer and disappears with the
    // question.
    const verdict = await status.innerText();
    await written.getByRole('button', { name: 'CONTINUE' }).click();
    const result = page.getByRole('main', { name: 'Exercise result' });
    if (verdict.startsWith('Wrong')) {
      // Cutting off the opening words leaves the reading, which is tapped key by key: "Wrong.
      // Correct answer: みず" gives み and then ず. A kana may be on several keys, so the first match
      // is taken.
      for (const letter of verdict.replace('Wrong. Correct answer: ', '')) {
        await kana.getByRole('button', { name: letter, exact: true }).first().click();
      }
      // A right answer moves on by itself.
      await written.getByRole('button', { name: 'CHECK' }).click();
    }
    await expect(result).toBeVisible();
    await lookAt(page, look, 'written_result');
  },

  async 'a typed run and a kanji reading run'(page, look) {
    await openApp(page);
    await openLevel(page, 'Kanji Vocabulary', 'N5');
    await page.getByRole('button', { name: 'Practise' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
    await dialog.getByRole('radio', { name: 'Kanji → Reading (typed)' }).check();
    await setCount(dialog, 1);
    await lookAt(page, look, 'typed_set_up_dialog');
    await dialog.getByRole('button', { name: 'PRACTISE' }).click();
    const typed = page.getByRole('main', { name: 'Typed exercise' });
    const field = typed.getByRole('textbox', { name: 'Your answer' });
    // The field has the focus from the start, which is why the text can be typed without tapping
    // it first.
    await expect(field).toBeFocused();
    await lookAt(page, look, 'typed_question');
    await page.keyboard.type('tabemo');
    // The field turns Latin letters into kana as they come: "ta", "be" and "mo" become た, べ and も.
    await expect(field).toHaveValue('たべも');
    // A phone's keyboard takes about the lower 40 % of the screen: the field and CHECK stay
    // in what is left.
    const { width, height } = page.viewportSize()!;
    // Of the 740 pixels in height 444 are left, at the same width. A ratio of 1 then asks that the
    // field and CHECK be wholly visible and not just touch the edge.
    await page.setViewportSize({ width, height: Math.round(height * 0.6) });
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(typed.getByRole('button', { name: 'CHECK' })).toBeInViewport({ ratio: 1 });
    await lookAt(page, look, 'typed_question_with_keyboard');
    await page.setViewportSize({ width, height });
    await page.keyboard.press('Enter');
    const status = page.getByRole('status');
    // The text typed is taken to be wrong for the word asked, and the message has to name the
    // right reading, which is used for the second try.
    await expect(status).toHaveText(/^Wrong\. Correct answer: /);
    await lookAt(page, look, 'typed_wrong_answer');
    const reading = (await status.innerText()).replace('Wrong. Correct answer: ', '');
    // The first Enter checked the answer, this one goes on. The empty field shows that the word
    // has come back, so the reading is not typed into the old question.
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    // The reading goes in as kana, with no Latin letters to turn.
    await page.keyboard.type(reading);
    await page.keyboard.press('Enter');
    const result = page.getByRole('main', { name: 'Exercise result' });
    await result.getByRole('button', { name: 'DONE' }).click();

    await openLevel(page, 'Kanji Character', 'N5');
    await page.getByRole('button', { name: 'Practise' }).click();
    const methods = page.getByRole('dialog', { name: 'Choose an exercise' });
    await methods.getByRole('radio', { name: 'Kanji → Reading' }).check();
    await methods.getByRole('button', { name: 'NEXT' }).click();
    const count = page.getByRole('dialog', { name: 'How many?' });
    await count.getByRole('button', { name: 'PRACTISE' }).click();
    await expect(pickableAnswers(page)).toHaveCount(4);
    // The question has to say which kind of reading it asks for, kun or on, since a kanji can have
    // both.
    await expect(currentQuestion(page)).toContainText(/(kun|on) reading/);
    await lookAt(page, look, 'kanji_reading_question');
  },

  async 'start-up views'(page, look) {
    let release = () => {};
    // A promise runs its function at once, so release already holds the real resolver on the next
    // line. The empty function it starts with is there for the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request for the kanji data is held back until release() is called, which keeps the
    // progress view on screen for as long as the look needs. Afterwards fallback() lets it go its
    // usual way.
    await page.route('**/data/kanji_char_with_associated_vocab_for_android.json', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await lookAt(page, look, 'start_up_progress');
    let releaseWords = () => {};
    const wordsHeld = new Promise<void>((resolve) => (releaseWords = resolve));
    // Set up while the kanji data is still held, so that the words are caught as well when the app
    // asks for them next.
    await page.route('**/data/jmdict_and_jisho_vocab.json', async (route) => {
      await wordsHeld;
      await route.fallback();
    });
    release();
    await expect(page.getByText('Please wait while loading...')).toBeVisible({ timeout: 30_000 });
    await lookAt(page, look, 'start_up_loading_words');
    releaseWords();
    await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 30_000 });
    // A fresh profile has learned nothing: the home offers the way in.
    await expect(page.getByRole('button', { name: 'Start with N5' })).toBeVisible();
    await lookAt(page, look, 'home_start_with_n5');

    // A second tab cannot open the stores the first one holds.
    const second = await page.context().newPage();
    // The test applies the look to its own page only, so this second page needs it too.
    await applyLook(second, look);
    await second.goto('/');
    await expect(second.getByRole('alert')).toContainText('already open');
    await lookAt(second, look, 'start_up_error');
  },
};

// Each pair of look and journey becomes a test of its own, grouped under the look's name. A
// failure in one leaves the others to run, each with a fresh page.
for (const look of looks) {
  test.describe(look.name, () => {
    test.use({ colorScheme: look.colorScheme });
    for (const [name, journey] of Object.entries(journeys)) {
      test(name, async ({ page }) => {
        await applyLook(page, look);
        // The two journeys left out show a learner with no history: one looks at the first start,
        // the other begins at 0 reviews and seeds its own year afterwards.
        if (name !== 'start-up views' && name !== 'statistics') await seedProgress(page);
        await journey(page, look);
      });
    }
  });
}

test('the theme chosen in the settings shows at once and after a reload; System follows the device', async ({
  page,
}) => {
  // The colour is asked of the browser as it is shown, so the checks cover what the learner sees
  // and not just which radio button is set.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = 'rgb(255, 255, 255)';
  const dark = 'rgb(18, 18, 18)';
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Settings' }).click();
  // Still good after the reload below, since a locator finds its element anew at each use.
  const themes = page.getByRole('radiogroup', { name: 'Theme' });
  await expect(themes.getByRole('radio', { name: 'System' })).toBeChecked();
  expect(await background()).toBe(light);

  await themes.getByRole('radio', { name: 'Dark' }).check();
  // The device is still set to light here, so a dark background can only come from the choice just
  // made.
  await expect.poll(background).toBe(dark);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tovanta' })).toBeVisible({ timeout: 30_000 });
  // Read once, without polling: when the heading is visible after the reload, the page must
  // already be dark.
  expect(await background()).toBe(dark);

  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Settings' }).click();
  await expect(themes.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await themes.getByRole('radio', { name: 'System' }).check();
  await expect.poll(background).toBe(light);
  // With System chosen, a change on the device has to reach the open page without a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).toBe(dark);
  // The device is dark at this point, so a light background shows that the learner's choice goes
  // before the device's.
  await themes.getByRole('radio', { name: 'Light' }).check();
  await expect.poll(background).toBe(light);
});
