/*
 * Drives whole exercise runs in a real browser, from picking a level or card to the result screen,
 * and checks what each run leaves behind in the level lists and on the home. The answers come from
 * the app's own data files: the flow helpers build maps from a spelling or kanji to its readings
 * or meanings, so a test can pick rightly or wrongly on purpose. Each run is a loop that answers,
 * then waits until either the result or another question is on screen. Where stored progress is
 * needed, boxes are seeded before the app is opened.
 */
import { expect, test } from '@playwright/test';
import { ExercisedItem } from '../src/domain/model/exercised_item';
import { UserFavWord } from '../src/domain/model/user_fav_word';
import { expectNoSeriousViolation } from './accessibility';
import { openDrawerEntry } from './app_flows';
import { boxFiles, seedBoxes } from './box_seeding';
import {
  answerKanji,
  currentQuestion,
  expectTouchTargets,
  groupProgressSum,
  kanjiIdsOfLevel,
  meaningsOfLevel,
  openApp,
  openLevel,
  pickableAnswers,
  readingsOfLevel,
  screenshot,
  setCount,
  startKanjiLevelExercise,
  startN5WordExercise,
} from './exercise_flows';

// The service worker would answer the data requests itself; these runs read the files as built.
// A step that cannot happen fails within seconds, naming its locator, not at the test's end.
test.use({ serviceWorkers: 'block', actionTimeout: 15_000 });

test('a kanji level exercise with one wrong pick ends on the result screen, and DONE shows the progress', async ({
  page,
}) => {
  // A whole run and the screens around it: long on a loaded machine.
  test.setTimeout(120_000);
  await openApp(page);
  await openLevel(page, 'Kanji Character', 'N5');
  // The baseline for the last check of this test: with nothing stored, all group bars of the level
  // add up to 0.
  expect(await groupProgressSum(page)).toBe(0);

  await startKanjiLevelExercise(page, 5);
  await expect(page.getByText('1/5')).toBeVisible();
  await expectNoSeriousViolation(page);
  await screenshot(page, 'multiple_choice_question');

  let wrongPicks = 0;
  // Passing false makes the helper pick the first answer that is not a known meaning of the kanji,
  // so this run has at least one mistake to show.
  const firstRight = await answerKanji(page, false);
  expect(firstRight).toBe(false);
  wrongPicks += 1;
  await expect(page.getByRole('status')).toHaveText(/^Wrong\. The answer is /);
  // The kanji question offers no word details after a wrong pick; the word run at the end of these
  // tests does offer them.
  await expect(page.getByRole('button', { name: 'Word details' })).toHaveCount(0);
  await expectNoSeriousViolation(page);
  await screenshot(page, 'multiple_choice_wrong_pick');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  const result = page.getByRole('main', { name: 'Exercise result' });
  // The number of passes is not fixed at five, since a missed character can be asked again.
  // isVisible answers at once without waiting, so the loop relies on the wait at its foot.
  while (!(await result.isVisible())) {
    if (!(await answerKanji(page, true))) {
      // A wrong pick is possible even here: when no answer matches a known meaning, the helper
      // clicks the first one. Counting it keeps the expected score right, and CONTINUE must be
      // pressed because only a right answer moves on by itself.
      wrongPicks += 1;
      await page.getByRole('button', { name: 'CONTINUE' }).click();
    }
    // Without this wait the next isVisible could run between two screens, miss the result and send
    // the helper looking for answers that never come.
    await expect(result.or(pickableAnswers(page).first())).toBeVisible();
  }

  await expect(result.getByText('Quizzes')).toBeVisible();
  const rows = result.getByRole('row');
  // One row for each of the five characters and one more.
  await expect(rows).toHaveCount(6);
  expect(wrongPicks).toBeGreaterThanOrEqual(1);
  // Each wrong pick costs a fifth of the score: one gives (5 - 1) / 5 * 100 = 80. The cap at 5
  // keeps the score from going below 0 when re-asked characters are missed again, so 7 wrong picks
  // give 0.
  const score = Math.trunc(((5 - Math.min(wrongPicks, 5)) / 5) * 100);
  await expect(result.getByText(String(score), { exact: true })).toBeVisible();
  await expectNoSeriousViolation(page);
  await screenshot(page, 'result');

  await result.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('heading', { name: 'Kanji Character - N5' })).toBeVisible();
  // Five characters of the level now have a schedule: 5 of its 103 items, spread over groups.
  expect(await groupProgressSum(page)).toBeGreaterThanOrEqual(40);
});

test('a written exercise of three N5 words completes and moves the home dashboard', async ({
  page,
}) => {
  // A whole run and the screens around it: long on a loaded machine.
  test.setTimeout(120_000);
  const readings = readingsOfLevel('N5');
  await openApp(page);
  await page.getByRole('tab', { name: 'VOCABULARY' }).click();
  const n5Card = page.getByRole('region', { name: 'Vocabulary levels' }).getByRole('region', {
    name: 'N5',
  });
  await expect(n5Card).toContainText('Learned');
  const figuresBefore = await n5Card.innerText();
  const vocabularyBars = page.locator('[data-weekday-bar]');
  // No bar before the run; the single bar expected at the end can then only come from this
  // exercise.
  await expect(vocabularyBars).toHaveCount(0);

  await openLevel(page, 'Kanji Vocabulary', 'N5');
  await page.getByRole('button', { name: 'Practise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
  await dialog.getByRole('radio', { name: 'Kanji → Hiragana - Level 2' }).check();
  await dialog.getByRole('switch', { name: 'Additional Options' }).click();
  // The options have to be scrolled into view as well as rendered, which toBeVisible alone would
  // not prove.
  await expect(dialog.getByRole('radio', { name: 'Mix with Unseen Cards' })).toBeInViewport();
  await expectNoSeriousViolation(page);
  await screenshot(page, 'set_up_dialog_with_options');
  await setCount(dialog, 3);
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();

  const written = page.getByRole('main', { name: 'Written exercise' });
  await expect(written).toBeVisible();
  const check = written.getByRole('button', { name: 'CHECK' });
  // Nothing has been typed yet, and an empty answer cannot be checked.
  await expect(check).toBeDisabled();
  // Readings taken from the verdicts of wrong answers, by spelling. They win over the data file
  // when a word is asked again, because the file's map keeps just the first entry of a spelling
  // and the app may expect another reading.
  const learned = new Map<string, string>();
  const result = page.getByRole('main', { name: 'Exercise result' });
  let checks = 0;
  while (!(await result.isVisible())) {
    const spelling = (await written.getByRole('region', { name: 'Question' }).innerText()).trim();
    const reading = learned.get(spelling) ?? readings.get(spelling) ?? '';
    const kanaKeys = written.getByRole('group', { name: 'Kana' });
    const keys = await kanaKeys.getByRole('button').allInnerTexts();
    // Every letter of the reading is among the keys. The first answer is the reading with one
    // key too many, so that the verdict and the locked keys can be looked at.
    expect([...reading].every((kana) => keys.includes(kana))).toBe(true);
    // With か as the first key, a reading みず is typed as みずか on the first check and as plain みず on
    // later ones.
    const typed = checks === 0 ? reading + keys[0] : reading;
    for (const kana of typed) {
      await kanaKeys.getByRole('button', { name: kana, exact: true }).click();
    }
    // Confirms that every key press arrived, in order, before the answer is checked; a lost press
    // would otherwise look like a wrong reading.
    await expect(written.getByRole('textbox', { name: 'Your answer' })).toHaveValue(typed);
    await check.click();
    checks += 1;
    const status = page.getByRole('status');
    // innerText reads whatever is there at that moment, so the verdict has to be awaited first.
    await expect(status).not.toHaveText('');
    const verdict = await status.innerText();
    if (verdict.startsWith('Wrong')) {
      // Removing the prefix leaves the bare reading. Should the wording of the verdict change,
      // replace would leave the whole sentence, and the next try at this word would fail the check
      // against the keys.
      learned.set(spelling, verdict.replace('Wrong. Correct answer: ', ''));
      await expect(kanaKeys.getByRole('button').first()).toBeDisabled();
      // checks was already raised above, so 1 means the first answer, the one with the extra key.
      if (checks === 1) {
        await expectNoSeriousViolation(page);
        await screenshot(page, 'written_after_check');
      }
      await written.getByRole('button', { name: 'CONTINUE' }).click();
    }
    // A right answer moves on by itself. After the last word the screen keeps it, its keys
    // locked, while the run is saved: only unlocked keys mean another word is asked.
    await expect(result.or(kanaKeys.locator('button:not([disabled])').first())).toBeVisible();
  }
  await expect(result.getByRole('row')).toHaveCount(4);
  await result.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('heading', { name: 'Kanji Vocabulary - N5' })).toBeVisible();

  await openDrawerEntry(page, null, 'Home');
  // last() takes the final match in the document, so the click stays unambiguous should the home
  // opened at the start still be mounted.
  await page.getByRole('tab', { name: 'VOCABULARY' }).last().click();
  const n5CardAfter = page
    .getByRole('region', { name: 'Vocabulary levels' })
    .last()
    .getByRole('region', { name: 'N5' });
  await expect(n5CardAfter).not.toHaveText(figuresBefore);
  await expect(page.locator('[data-weekday-bar]')).toHaveCount(1);
});

test('the back gesture during a run asks first; CANCEL keeps the question and QUIT stores nothing', async ({
  page,
}) => {
  await openApp(page);
  await openLevel(page, 'Kanji Character', 'N5');
  await startKanjiLevelExercise(page, 4);
  expect(await answerKanji(page, true)).toBe(true);
  await expect(page.getByText('2/4')).toBeVisible();
  // The counter alone does not show that the new choices are ready; the question is read only once
  // they are.
  await expect(pickableAnswers(page).first()).toBeVisible();
  const question = await currentQuestion(page).innerText();

  await page.goBack();
  const ask = page.getByRole('dialog', { name: 'Are you sure about that?' });
  await expect(ask).toContainText('All progress in this lesson will be lost.');
  await ask.getByRole('button', { name: 'CANCEL' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByText('2/4')).toBeVisible();
  // CANCEL must keep the same question, not just the same position in the run.
  expect(await currentQuestion(page).innerText()).toBe(question);

  await page.goBack();
  await ask.getByRole('button', { name: 'QUIT' }).click();
  await expect(page.getByRole('heading', { name: 'Kanji Character - N5' })).toBeVisible();
  // One character was answered rightly before QUIT, so any sum above 0 would mean that part of the
  // run was stored.
  expect(await groupProgressSum(page)).toBe(0);
  await page.goBack();
  // Both streaks on the home still stand at zero: the abandoned run does not count as a day of
  // exercise either.
  await expect(page.getByText('0 days')).toHaveCount(2);
});

test('a level grid draws a group whose every character is learned as complete', async ({
  page,
}) => {
  // Group 1 holds the first ten ids in the store's order, which is by text, not by number.
  const firstGroup = kanjiIdsOfLevel('N5').slice(0, 10);
  const now = new Date();
  const files = await boxFiles(async (store) => {
    const progress = await store.openBox<ExercisedItem>('user_easiness_table');
    for (const id of firstGroup)
      await progress.put(id, new ExercisedItem(id, 2.5, 1, now, 1, 1, 1));
  });
  // The boxes go in before the app opens, so that it starts with the ten records already stored.
  await seedBoxes(page, files);
  await openApp(page);
  await openLevel(page, 'Kanji Character', 'N5');
  await expect(page.getByRole('button', { name: 'Group 1', exact: true })).toHaveAttribute(
    'data-complete',
    'true',
  );
  // An incomplete group carries no data-complete attribute at all, rather than one set to false.
  await expect(page.getByRole('button', { name: 'Group 2', exact: true })).not.toHaveAttribute(
    'data-complete',
  );
  await expectNoSeriousViolation(page);
  await screenshot(page, 'kanji_level_complete_group');
});

test('the review card starts a favourites run, and DONE returns to the home with the new counts', async ({
  page,
}) => {
  const readings = readingsOfLevel('N5');
  // お菓子 and お金, two N5 words marked as favourites.
  const files = await boxFiles(async (store) => {
    const favourites = await store.openBox<UserFavWord>('USER_FAV_WORD_TABLE');
    for (const id of ['1001710', '1001820']) await favourites.put(id, new UserFavWord(id, true));
  });
  await seedBoxes(page, files);
  await openApp(page);
  await page.getByRole('tab', { name: 'VOCABULARY' }).click();
  const review = page.getByRole('region', { name: 'Custom Sets' }).first();
  await expect(review).toContainText('Total vocabulary in this set: 2');
  await expect(review).toContainText(/2\s*Unseen/);

  await review.getByRole('button', { name: 'Review' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
  // The count is left as the dialog offers it: both favourites.
  await expect(dialog.getByText('Count: 2')).toBeVisible();
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
  const result = page.getByRole('main', { name: 'Exercise result' });
  while (!(await result.isVisible())) {
    const answers = pickableAnswers(page);
    await expect(answers.first()).toBeVisible();
    // Line breaks or spaces inside the question's text would make the lookup fail, so all white
    // space goes, not only that at the ends.
    const spelling = (await currentQuestion(page).innerText()).replace(/\s/g, '');
    // The favourites must be in the N5 readings map. The loop has no CONTINUE step, so it depends
    // on each pick being right.
    await answers.getByText(readings.get(spelling)!, { exact: true }).click();
    await expect(result.or(pickableAnswers(page).first())).toBeVisible();
  }
  await result.getByRole('button', { name: 'DONE' }).click();
  await expect(review).toContainText(/0\s*Unseen/);
  await expect(review).toContainText(/0\s*In Queue/);
});

test.describe('on a 360 × 740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a Kanji → Meaning run keeps 48 px targets, and word details return to the same question', async ({
    page,
  }) => {
    const meaningsOf = meaningsOfLevel('N5');
    await openApp(page);
    await startN5WordExercise(page, 'Kanji → Meaning', 4);

    const exercise = page.getByRole('main', { name: 'Exercise' });
    const answers = pickableAnswers(page);
    // The start helper returns right after PRACTISE, so this retried count also waits for the
    // first question.
    await expect(answers).toHaveCount(4);
    await exercise.getByRole('button', { name: 'Show hint' }).click();
    await expect(exercise.getByRole('button', { name: 'Show hint' })).toBeHidden();
    await expectTouchTargets(exercise);
    await screenshot(page, 'narrow_meaning_question');

    const spelling = (await currentQuestion(page).innerText()).replace(/\s/g, '');
    // A spelling may have several entries; the set holds the accepted glosses of them all, so the
    // pick below is wrong for each of them.
    const known = meaningsOf.get(spelling) ?? new Set<string>();
    const texts = await answers.allInnerTexts();
    await answers.nth(texts.findIndex((text) => !known.has(text.trim()))).click();
    await expect(exercise.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    // Measured a second time because the wrong pick brings new buttons, CONTINUE and Word details.
    await expectTouchTargets(exercise);
    await expectNoSeriousViolation(page);
    await screenshot(page, 'narrow_meaning_wrong_pick');

    // Read again after the pick, as the card may show more by now than it did while the question
    // was open.
    const card = await currentQuestion(page).innerText();
    await exercise.getByRole('button', { name: 'Word details' }).click();
    await expect(
      page.locator('[data-route="VocabDetailWithCharPage-FromExercisePage"]'),
    ).toBeVisible();
    await page.goBack();
    // Going back from the details returns to the answered question, still waiting for CONTINUE and
    // still the first of four.
    await expect(exercise.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    await expect(exercise.getByText('1/4')).toBeVisible();
    expect(await currentQuestion(page).innerText()).toBe(card);
  });
});
