import { expect, type Locator, test, type Page } from '@playwright/test';
import { BoxStore } from '../src/box_store/box_store';
import { allAdapters } from '../src/domain/model/adapter_registrations';
import { ExercisedItem } from '../src/domain/model/exercised_item';
import { kanjiCharId } from '../src/domain/model/kanji_char';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { expectNoSeriousViolation } from './accessibility';
import { boxFiles, seedBoxes } from './box_seeding';
import { expectTouchTargets, openApp, openLevel } from './exercise_flows';
import { readBoxFiles, storeDirectory } from './startup_fixtures';
import { drawStroke, drawStrokeOver, kanjiVgStrokes, reversed, writeKanji } from './writing_flows';

// The data files are read as built; the service worker's precache is checked elsewhere.
test.use({ serviceWorkers: 'block', actionTimeout: 15_000 });

/** Opens N5 group 1 and returns its characters in the order the group lists them. */
async function openGroupOne(page: Page): Promise<string[]> {
  await openLevel(page, 'Kanji Character', 'N5');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  const rows = page.getByRole('list', { name: 'Group 1' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  return (await rows.allInnerTexts()).map((text) => text.trim()[0]);
}

/** Practises the group on screen by "Write the kanji"; returns the screen and its square. */
async function startWritingRun(page: Page): Promise<{ exercise: Locator; area: Locator }> {
  await page.getByRole('button', { name: 'Practise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose an exercise' });
  await dialog.getByRole('radio', { name: 'Write the kanji', exact: true }).check();
  await dialog.getByRole('button', { name: 'PRACTISE' }).click();
  const exercise = page.getByRole('main', { name: 'Writing exercise' });
  await expect(exercise.getByText('1/10')).toBeVisible();
  return { exercise, area: exercise.getByRole('img', { name: /^Writing area for / }) };
}

/**
 * A refused stroke's ink: its colour, and its opacity a third of the way through its showing
 * and once that is over.
 */
function refusedInkShowing(
  ink: Locator,
): Promise<{ colour: string; during: number; after: number }> {
  return ink.evaluate((element) => {
    const [showing] = element.getAnimations();
    showing.pause();
    showing.currentTime = 200;
    const during = Number(getComputedStyle(element).opacity);
    showing.finish();
    const { stroke, opacity } = getComputedStyle(element);
    return { colour: stroke, during, after: Number(opacity) };
  });
}

/** The progress records as stored, read with the app's own box store once the app is closed. */
async function storedProgress(page: Page): Promise<Map<string, ExercisedItem>> {
  const fileSystem = new MemoryFileSystem();
  for (const [name, bytes] of await readBoxFiles(page)) {
    if (name.endsWith('.hive')) fileSystem.setBytes(`/${storeDirectory}/${name}`, bytes);
  }
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  const box = await store.openBox<ExercisedItem>('user_easiness_table');
  return new Map(box.values().map((item) => [item.id, item]));
}

test('"Write the kanji" on N5 group 1: strokes drawn through real pointer events are checked, and the grades reach the schedule', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Every kanji of group 1 seen once before, so that the run's grades show in the schedule.
  const group = ['一', '七', '万', '三', '上', '下', '中', '九', '二', '五'];
  const seen = new Date(Date.now() - 2 * 86_400_000);
  await seedBoxes(
    page,
    await boxFiles(async (store) => {
      const progress = await store.openBox<ExercisedItem>('user_easiness_table');
      for (const kanjiChar of group) {
        const id = kanjiCharId(kanjiChar);
        await progress.put(id, new ExercisedItem(id, 2.5, 1, seen, 1, 1, 1));
      }
    }),
  );
  await openApp(page);
  const characters = await openGroupOne(page);
  expect([...characters].sort()).toEqual([...group].sort());

  const { exercise, area } = await startWritingRun(page);
  const status = exercise.getByRole('status').filter({ hasText: /./ }).first();

  // The first kanji: its first stroke backwards, then right; graded Hard.
  const [first, second, ...rest] = characters;
  await expect(area).toBeVisible();
  await expect(area).not.toHaveAccessibleName(new RegExp(first));
  const firstStrokes = kanjiVgStrokes(first);
  await drawStroke(page, area, reversed(firstStrokes[0]));
  await expect(exercise.getByText('Backwards', { exact: true })).toBeVisible();
  await drawStroke(page, area, firstStrokes[0], 'pen');
  await writeKanji(page, area, first, 1, 'mouse');
  await expect(exercise.getByText('Hard', { exact: true })).toBeVisible();
  await expect(exercise.getByRole('list', { name: 'Strokes drawn' })).toContainText(
    'Stroke 1: written after 1 miss',
  );
  await expectTouchTargets(exercise);
  await expectNoSeriousViolation(page);
  await exercise.getByRole('button', { name: 'CONTINUE' }).click();

  // The second: its first stroke shown on request; graded Again, and asked once more at the end.
  await expect(exercise.getByText('2/10')).toBeVisible();
  await exercise.getByRole('button', { name: 'Show stroke' }).click();
  await expect(exercise.getByText('This is stroke 1')).toBeVisible();
  await writeKanji(page, area, second, 1);
  await expect(exercise.getByText('Again', { exact: true })).toBeVisible();
  await exercise.getByRole('button', { name: 'CONTINUE' }).click();

  // The rest right at the first try, one with a second finger resting on the screen meanwhile.
  // The count stays at 2 for the next: the kanji graded Again is still to come.
  for (const [index, kanjiChar] of rest.entries()) {
    await expect(exercise.getByText(`${index + 2}/10`)).toBeVisible();
    await expect(status).toHaveText(/^Draw stroke 1 of /);
    const strokes = kanjiVgStrokes(kanjiChar);
    const palm = index === 0 ? strokes[0].map(({ x }) => ({ x: x * 0.3, y: 100 })) : undefined;
    await drawStroke(page, area, strokes[0], 'touch', palm);
    await writeKanji(page, area, kanjiChar, 1);
    await expect(exercise.getByText('Good', { exact: true })).toBeVisible();
    await exercise.getByRole('button', { name: 'CONTINUE' }).click();
  }
  await expect(exercise.getByText('10/10')).toBeVisible();
  await writeKanji(page, area, second);
  await expect(exercise.getByText('Good', { exact: true })).toBeVisible();
  await exercise.getByRole('button', { name: 'CONTINUE' }).click();

  const result = page.getByRole('main', { name: 'Exercise result' });
  await expect(result.getByRole('row')).toHaveCount(11);
  await expect(result.getByText(`${second} (shown)`)).toBeVisible();

  const progress = await storedProgress(page);
  const of = (kanjiChar: string) => progress.get(kanjiCharId(kanjiChar))!;
  // Again restarts the item and counts it wrong; Hard moves it on as it was; Good moves it on
  // and makes it easier.
  expect(of(second)).toMatchObject({
    repetitions: 1,
    interval: 1,
    correctCount: 1,
    exercisedCount: 2,
  });
  expect(of(first)).toMatchObject({ repetitions: 2, interval: 6, easiness: 2.5, correctCount: 2 });
  for (const kanjiChar of rest) {
    expect(of(kanjiChar), kanjiChar).toMatchObject({ repetitions: 2, correctCount: 2 });
    expect(of(kanjiChar).easiness, kanjiChar).toBeCloseTo(2.6);
  }
});

test('a stroke begun as soon as a dialog closes is taken, and the second tap of a double tap that closed it is not', async ({
  page,
}) => {
  await openApp(page);
  const [first] = await openGroupOne(page);
  const { exercise, area } = await startWritingRun(page);
  await expect(area).toBeVisible();
  const settings = exercise.getByRole('button', { name: 'Settings' });
  const dialog = page.getByRole('dialog', { name: 'Setting' });

  // A double tap beside the dialog closes it, and leaves its second tap on the square.
  const square = (await area.boundingBox())!;
  await settings.click();
  const dialogTop = (await dialog.boundingBox())!.y;
  expect(dialogTop - square.y).toBeGreaterThan(48);
  const tapAt = { x: square.x + square.width / 2, y: (square.y + dialogTop) / 2 };
  await page.locator('[data-settling]').waitFor({ state: 'detached' });
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  await expect(dialog).toBeHidden();

  // The first stroke, begun while the screen still settles from the dialog closing.
  await settings.click();
  await expect(dialog).toBeVisible();
  await page.evaluate(() => {
    const shieldAtDown = (event: Event) => {
      document.body.dataset.shieldAtDown = String(
        event.target instanceof Element && event.target.matches('[data-settling]'),
      );
    };
    window.addEventListener('pointerdown', shieldAtDown, { capture: true, once: true });
  });
  await drawStrokeOver(page, square, kanjiVgStrokes(first)[0], {
    before: () => page.keyboard.press('Escape'),
  });
  await expect(page.locator('body')).toHaveAttribute('data-shield-at-down', 'true');
  await expect(
    exercise.getByRole('list', { name: 'Strokes drawn' }).getByRole('listitem').first(),
  ).toHaveText('Stroke 1: written');
});

test('on the kanji detail, "Write" beside "Play" checks each stroke, and with "Pen only" a finger leaves no ink', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  const characters = await openGroupOne(page);
  const kanjiChar = characters.find((character) => kanjiVgStrokes(character).length >= 3)!;
  await page
    .getByRole('list', { name: 'Group 1' })
    .getByRole('button')
    .nth(characters.indexOf(kanjiChar))
    .click();
  await expect(page.getByRole('heading', { name: kanjiChar })).toBeVisible();
  const strokeOrder = page.getByRole('region', { name: 'Stroke order' });
  await expect(strokeOrder.getByRole('button', { name: 'Play' })).toBeVisible();
  await strokeOrder.getByRole('button', { name: 'Write' }).click();

  const area = strokeOrder.getByRole('img', { name: `Writing area for ${kanjiChar}` });
  await expect(area).toBeVisible();
  const strokes = kanjiVgStrokes(kanjiChar);
  // The second stroke first: the learner is told which stroke that was, and sees its ink
  // fade out in the error colour; with reduced motion it stays as long, then goes at once.
  const refusedInk = strokeOrder.locator('[data-refused-ink]');
  await drawStroke(page, area, strokes[1]);
  await expect(strokeOrder.getByText('That was stroke 2')).toBeVisible();
  expect(await refusedInkShowing(refusedInk)).toEqual({
    colour: 'rgb(211, 47, 47)',
    during: expect.closeTo(0.85, 1),
    after: 0,
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await drawStroke(page, area, strokes[1]);
  await expect(strokeOrder.getByText(/Follow the arrow from the dot/)).toBeVisible();
  expect(await refusedInkShowing(refusedInk)).toMatchObject({ during: 1, after: 0 });
  await page.emulateMedia({ reducedMotion: null });
  await drawStroke(page, area, strokes[0]);
  await expect(strokeOrder.getByText(`Draw stroke 2 of ${strokes.length}`)).toBeVisible();
  await expect(refusedInk).toHaveCount(0);
  // Screen readers hear each refusal in the status and find the misses in the strokes list.
  await expect(strokeOrder.getByRole('list', { name: 'Strokes drawn' })).toContainText(
    'Stroke 1: written after 2 misses',
  );

  await strokeOrder.getByRole('switch', { name: 'Pen only' }).check();
  await drawStroke(page, area, strokes[1], 'touch');
  await expect(strokeOrder.getByText(`Draw stroke 2 of ${strokes.length}`)).toBeVisible();
  await drawStroke(page, area, strokes[1], 'pen');
  await expect(strokeOrder.getByText(`Draw stroke 3 of ${strokes.length}`)).toBeVisible();
  await strokeOrder.getByRole('switch', { name: 'Pen only' }).uncheck();
  await writeKanji(page, area, kanjiChar, 2);
  await expect(strokeOrder.getByText('Written with 2 misses')).toBeVisible();
  await expectNoSeriousViolation(page);

  await strokeOrder.getByRole('button', { name: 'Play' }).click();
  await expect(
    strokeOrder.getByRole('img', { name: `Stroke order of ${kanjiChar}` }),
  ).toBeVisible();
});
