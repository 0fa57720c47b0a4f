import { expect, type Page, test } from '@playwright/test';
import { toRomaji } from 'wanakana';
import { readingsOf } from '../src/domain/model/kanji_char_question_builder';
import type { AnswerBatch } from '../src/domain/model/logged_answer';
import { expectNoSeriousViolation } from './accessibility';
import { learnerRecords } from './box_seeding';
import {
  currentQuestion,
  kanjiCharacters,
  meaningsOfLevel,
  openApp,
  openLevel,
  pickableAnswers,
  readingsOfLevel,
  screenshot,
  startKanjiLevelExercise,
  startN5WordExercise,
} from './exercise_flows';

// The service worker would answer the data requests itself; these runs read the files as built.
// A step that cannot happen fails within seconds, naming its locator, not at the test's end.
test.use({ serviceWorkers: 'block', actionTimeout: 15_000 });

test('a typed run takes romaji shown as hiragana, goes on by a key after a wrong answer, and ends on the result screen', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const readings = readingsOfLevel('N5');
  await openApp(page);
  await startN5WordExercise(page, 'Kanji → Reading (typed)', 3);

  const typed = page.getByRole('main', { name: 'Typed exercise' });
  const field = typed.getByRole('textbox', { name: 'Your answer' });
  await expect(field).toBeFocused();
  const result = page.getByRole('main', { name: 'Exercise result' });
  const learned = new Map<string, string>();
  let answers = 0;
  let rightAnswers = 0;
  // The run ends after the third right answer; a wrong one brings its word back at the end.
  while (rightAnswers < 3) {
    await expect(typed.getByRole('button', { name: 'CHECK' })).toBeVisible();
    const spelling = (await typed.getByRole('region', { name: 'Question' }).innerText()).trim();
    const reading = learned.get(spelling) ?? readings.get(spelling) ?? '';
    if (answers === 0) {
      // A wrong answer first: the reading stays shown until a key is pressed.
      await page.keyboard.type('zo');
      await expect(field).toHaveValue('ぞ');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('status')).toHaveText(/^Wrong\. Correct answer: /);
      learned.set(
        spelling,
        (await page.getByRole('status').innerText()).replace('Wrong. Correct answer: ', ''),
      );
      await expectNoSeriousViolation(page);
      await screenshot(page, 'typed_wrong_answer');
      await page.keyboard.press('Enter');
    } else {
      // Romaji as a learner types it; the field shows it in hiragana, a final n waiting for
      // the next letter until the answer is checked.
      await page.keyboard.type(toRomaji(reading));
      await expect(field).toHaveValue(reading.replace(/ん$/, 'n'));
      if (answers === 1) await screenshot(page, 'typed_answer');
      await typed.getByRole('button', { name: 'CHECK' }).click();
      const status = page.getByRole('status');
      await expect(status).not.toHaveText('');
      const verdict = await status.innerText();
      // Romaji that cannot tell ぢ from じ is wrong for a reading with ぢ: learnt for next time.
      if (verdict.startsWith('Wrong')) {
        learned.set(spelling, verdict.replace('Wrong. Correct answer: ', ''));
        await typed.getByRole('button', { name: 'CONTINUE' }).click();
      } else {
        rightAnswers += 1;
      }
    }
    answers += 1;
  }
  await expect(result.getByRole('row')).toHaveCount(4);
  await expect(result.getByText('out of 100')).toBeVisible();
  // Every answer is in the log, the wrong first one and the word asked again too.
  const logged = await loggedAnswers(page);
  expect(logged.map((answer) => [answer.itemKind, answer.method])).toEqual(
    Array(answers).fill(['word', 'KANJI_TO_READING_TYPED']),
  );
  expect(logged[0]).toMatchObject({ isCorrect: false, quality: 0 });
});

/** Every answer in the profile's answer log, in the order logged; the app is left to read it. */
async function loggedAnswers(page: Page) {
  const batches = (await learnerRecords(page)).answer_log as AnswerBatch[];
  return batches.flatMap((batch) => batch.answers);
}

test('a Kanji → Reading run says which reading it asks and offers readings of the same kind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const characters = kanjiCharacters();
  await openApp(page);
  await openLevel(page, 'Kanji Character', 'N5');
  await startKanjiLevelExercise(page, 4, 'Kanji → Reading');
  const exercise = page.getByRole('main', { name: 'Exercise' });
  const result = page.getByRole('main', { name: 'Exercise result' });
  let wrongShown = false;
  const asked = new Set<string>();
  while (!(await result.isVisible())) {
    await expect(pickableAnswers(page)).toHaveCount(4);
    const card = (await currentQuestion(page).innerText()).trim().split(/\s+/);
    const kanji = card[0];
    const prompt = card.slice(1).join(' ');
    expect(['kun reading', 'on reading']).toContain(prompt);
    asked.add(`${kanji} (${prompt})`);
    const kind = prompt === 'kun reading' ? 'kun' : 'on';
    const own = readingsOf(characters.get(kanji)!, kind);
    const texts = (await pickableAnswers(page).allInnerTexts()).map((text) => text.trim());
    // Every choice is a reading of that kind: hiragana for kun, katakana for on.
    for (const text of texts) expect(text).toMatch(kind === 'kun' ? /^[ぁ-ゖ]+$/ : /^[ァ-ヺー]+$/);
    const right = texts.findIndex((text) => own.includes(text));
    expect(right).toBeGreaterThanOrEqual(0);
    if (!wrongShown) {
      await pickableAnswers(page)
        .nth((right + 1) % 4)
        .click();
      await expect(exercise.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      await screenshot(page, 'kanji_reading_wrong_pick');
      wrongShown = true;
      await page.keyboard.press('x');
    } else {
      await pickableAnswers(page).nth(right).click();
    }
    await expect(result.or(pickableAnswers(page).first())).toBeVisible();
  }
  await expect(result.getByRole('row')).toHaveCount(5);
  // Each question is named as its card asked it.
  for (const question of asked) {
    await expect(result.getByRole('cell', { name: question, exact: true })).toBeVisible();
  }
  const logged = await loggedAnswers(page);
  expect(logged.map((answer) => [answer.itemKind, answer.method])).toEqual(
    Array(5).fill(['kanji', 'KANJI_CHAR_TO_READING']),
  );
  expect(logged.filter((answer) => !answer.isCorrect)).toHaveLength(1);
});

test('in Kanji → Meaning the kanji of the question show their meanings only once it is answered', async ({
  page,
}) => {
  const meanings = meaningsOfLevel('N5');
  await openApp(page);
  await startN5WordExercise(page, 'Kanji → Meaning', 10);

  const card = currentQuestion(page);
  const answers = pickableAnswers(page);
  // A word usually written in kana is asked in kana: the first one written with a kanji is
  // looked at, the ones before it answered right.
  for (;;) {
    await expect(answers).toHaveCount(4);
    const spelling = (await card.innerText()).replace(/\s/g, '');
    const known = meanings.get(spelling) ?? new Set<string>();
    const texts = (await answers.allInnerTexts()).map((text) => text.trim());
    const kanji = [...spelling].find((letter) => /[\u4e00-\u9faf]/.test(letter));
    if (kanji === undefined) {
      await answers.nth(texts.findIndex((text) => known.has(text))).click();
      continue;
    }
    await expect(card.getByRole('button', { name: kanji })).toHaveCount(0);
    await answers.nth(texts.findIndex((text) => !known.has(text))).click();
    await card.getByRole('button', { name: kanji }).first().click();
    await expect(page.getByRole('tooltip')).toBeVisible();
    return;
  }
});
