import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expectLoaded, openSettings } from './app_flows';
import {
  answerKanji,
  openApp,
  openLevel,
  pickableAnswers,
  startKanjiLevelExercise,
} from './exercise_flows';

// The service worker would answer the data requests itself; these runs read the files as built.
test.use({ serviceWorkers: 'block' });

/**
 * A reload at, and just after, the instant of a run's last answer: the start that follows shows
 * the run's answers, every schedule and the day, or none of them, never a part.
 */
for (const [trial, afterMs] of [0, 0, 150, 700].entries()) {
  test(`a reload ${afterMs} ms after a run's last answer keeps the run whole or not at all (${trial + 1})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await openLevel(page, 'Kanji Character', 'N5');
    await startKanjiLevelExercise(page, 3);
    // Right answers only: the third is the run's last.
    for (let answered = 0; answered < 2; answered++) {
      expect(await answerKanji(page, true)).toBe(true);
      await expect(pickableAnswers(page).first()).toBeVisible();
    }
    const last = page.waitForEvent('load');
    await answerKanji(page, true);
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    await page.evaluate(() => location.reload());
    await last;
    await expectLoaded(page, 60_000);

    // What the learner has once the start is done: a backup is made only after it, and holds
    // every record the stores show.
    await openSettings(page);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: /Back up progress/ }).click();
    const backup = JSON.parse(await readFile((await (await downloading).path())!, 'utf8')) as {
      counts: Record<string, number>;
    };
    const { counts } = backup;
    const found = [counts.answer_log, counts.user_easiness_table, counts.last_exercise_table];
    expect([
      [0, 0, 0],
      [1, 3, 1],
    ]).toContainEqual(found);
  });
}
