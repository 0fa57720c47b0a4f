/*
 * Simulates a year of kanji runs in memory and writes the outcome into the profile as box files.
 * Each studied day yields a batch of answers; the first answers of the batch update the schedules,
 * and the batch number ties the exercised day to the log. The days are walked from oldest to
 * newest, because each schedule is computed from the one before it.
 */
import type { Page } from '@playwright/test';
import { FsrsScheduler } from '../src/application/review/fsrs_scheduler';
import { scheduleAfterBatch } from '../src/application/review/schedule_after_batch';
import { seededRandom } from '../src/domain/core/random';
import type { ExercisedItem } from '../src/domain/model/exercised_item';
import { LastExercise } from '../src/domain/model/last_exercise';
import { AnswerBatch, LoggedAnswer, Rating } from '../src/domain/model/logged_answer';
import { boxFiles, seedBoxes } from './box_seeding';
import { kanjiIdsOfLevel } from './exercise_flows';

const day = 86_400_000;
const minute = 60_000;

/**
 * A year of study up to `end`: most days a run of N5 kanji, new ones joining as others come
 * back; a few kanji answered wrongly half the time, the others one time in ten, each wrong one
 * asked again in its run. The schedules and exercised days are what the app's own recording
 * makes of those runs.
 */
export async function seedYearOfStudy(page: Page, end: number): Promise<void> {
  // A fixed seed makes the same answers come out each time, so adding or moving a call to random
  // changes all that follows.
  const random = seededRandom(365);
  const kanji = kanjiIdsOfLevel('N5');
  const hard = new Set(kanji.slice(3, 8));
  const fsrs = new FsrsScheduler();
  const schedules = new Map<string, ExercisedItem>();
  const batches: AnswerBatch[] = [];
  const days: [moment: Date, batch: number][] = [];
  let sequence = 0;
  let learned = 0;
  for (let back = 364; back >= 0; back--) {
    if (random() < 0.3) continue;
    // Starting three hours before the time of day of `end` lets even the last run finish before
    // it: 30 answers at six seconds apart take three minutes.
    const start = end - back * day - 3 * 60 * minute;
    const ids = new Set<string>();
    while (ids.size < 8 && learned < kanji.length) ids.add(kanji[learned++]);
    // The set drops repeated draws, so the loop goes on until enough different kanji are in. The
    // cap at `learned` lets it end early on: with 8 learned, the 8 new ones already suffice.
    while (ids.size < Math.min(15, learned)) ids.add(kanji[Math.floor(random() * learned)]);
    const answers: LoggedAnswer[] = [];
    const answer = (id: string, reasked: boolean) => {
      const isCorrect = random() > (hard.has(id) ? 0.5 : 0.1);
      // The arguments are evaluated before the push, so the length is this answer's index (the
      // third falls 12 seconds after the start) and the search for the same item sees earlier
      // answers only.
      answers.push(
        new LoggedAnswer(
          id,
          'kanji',
          'KANJI_CHAR_TO_MEANING',
          isCorrect,
          isCorrect ? 5 : 1,
          isCorrect ? Rating.Good : Rating.Again,
          1200 + Math.floor(random() * 5000),
          start + answers.length * 6000,
          -new Date(start).getTimezoneOffset(),
          'appearance00',
          ++sequence,
          reasked,
          !reasked && !schedules.has(id) && !answers.some((a) => a.itemId === id),
        ),
      );
      return isCorrect;
    };
    // The filter also records the first round as it goes; the missed kanji are then asked once
    // more, whatever the second answer is.
    const missed = [...ids].filter((id) => !answer(id, false));
    for (const id of missed) answer(id, true);
    const batch = new AnswerBatch(batches.length + 1, answers);
    batches.push(batch);
    const runEnd = new Date(answers[answers.length - 1].answeredAt);
    // Repeated answers stay in the log but do not move a schedule.
    for (const first of answers.filter((a) => !a.reasked)) {
      const record = schedules.get(first.itemId);
      schedules.set(first.itemId, scheduleAfterBatch(record, first, batch.number, runEnd, fsrs));
    }
    days.push([runEnd, batch.number]);
  }
  const files = await boxFiles(async (store) => {
    const log = await store.openBox<AnswerBatch>('answer_log');
    for (const batch of batches) await log.put(batch.number, batch);
    const progress = await store.openBox<ExercisedItem>('user_easiness_table');
    for (const [id, record] of schedules) await progress.put(id, record);
    const exercised = await store.openBox<LastExercise>('last_exercise_table');
    for (const [moment, number] of days) {
      const key = LastExercise.dayKeyOf(moment);
      await exercised.put(key, new LastExercise(key, moment, number));
    }
  });
  await seedBoxes(page, files);
}
