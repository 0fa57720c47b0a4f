/*
 * Checks the recorder against in-memory stores that can be told to fail their writes, so a run can
 * be broken off at the log, the schedules or the day and then saved again. Each test builds its
 * own fakes, saves runs through recordings, and reads the stores back to see which batch number
 * each record carries. The last test compares the stored memory states with a replay of the whole
 * log.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { Rating } from '../../domain/model/logged_answer';
import { InMemoryExercisedItemRepository } from '../testing/in_memory_exercised_item_repository';
import {
  CountingAnswerNumbers,
  InMemoryAnswerLog,
  InMemoryLastExerciseRepository,
  schedulingWith,
} from '../testing/in_memory_review_stores';
import { AnswerRecorder } from './answer_recorder';
import { replayMemoryStates } from './memory_replay';
import { GradedAnswer } from './graded_answer';

/**
 * Months count from 0, so this is 10 March at 21:30 local time; answers a few minutes later still
 * fall on the same local day and share one day record.
 */
const day = new Date(2026, 2, 10, 21, 30);
const answer = (itemId: string, isCorrect: boolean, minutes = 0) =>
  new GradedAnswer(
    itemId,
    'word',
    'KANJI_TO_MEANING',
    isCorrect,
    isCorrect ? 5 : 1,
    isCorrect ? Rating.Good : Rating.Again,
    1000,
    new Date(day.getTime() + minutes * 60_000),
  );

/**
 * Item 1 starts with a schedule and every other item without one, so a run over items 1 and 2
 * takes both the update and the insert path.
 */
function recorderOverFakes() {
  const progressBefore = new ExercisedItem('1', 2.5, 1, new Date(2026, 2, 1), 1, 1, 1);
  const stores = {
    answerLog: new InMemoryAnswerLog(),
    progressStore: new InMemoryExercisedItemRepository([progressBefore]),
    lastExerciseStore: new InMemoryLastExerciseRepository(),
    numbers: new CountingAnswerNumbers(),
    scheduling: schedulingWith().scheduling,
    whenLogOpen: () => Promise.resolve(),
  };
  return { ...stores, progressBefore, recorder: new AnswerRecorder(stores) };
}

/**
 * Turns a rejection into a value, so a test can assert the failure and carry on with the same
 * recording.
 */
const settle = (save: Promise<void>) =>
  save.then(
    () => 'saved',
    () => 'failed',
  );

describe('AnswerRecorder', () => {
  it.each([
    ['the log', 'answerLog'],
    ['the schedules', 'progressStore'],
    ['the day', 'lastExerciseStore'],
  ] as const)(
    'after %s fails, logs the run once and completes it on the next try',
    async (_, failing) => {
      const fakes = recorderOverFakes();
      const recording = fakes.recorder.recording([answer('1', false), answer('2', true, 1)]);
      fakes[failing].failWrites = true;
      expect(await settle(recording.save())).toBe('failed');
      fakes[failing].failWrites = false;
      // The recording keeps the batch it built on the first try, so the retry reuses its number
      // and its sequences 1 and 2.
      expect(await settle(recording.save())).toBe('saved');

      expect(fakes.answerLog.batches()).toHaveLength(1);
      expect(fakes.answerLog.batches()[0].answers.map((a) => a.sequence)).toEqual([1, 2]);
      // The count goes from 1 to 2, not 3: a schedule already marked with batch 1 is skipped when
      // the batch is applied again.
      expect(fakes.progressStore.getById('1').toNullable()).toMatchObject({
        repetitions: 1,
        exercisedCount: 2,
        correctCount: 1,
        logBatch: 1,
      });
      expect(fakes.progressStore.getById('2').toNullable()).toMatchObject({ logBatch: 1 });
      expect([...fakes.lastExerciseStore.records.values()]).toMatchObject([{ logBatch: 1 }]);
    },
  );

  it('logs the same answers once, saved again by a recording made after a restart', async () => {
    const fakes = recorderOverFakes();
    const answers = [answer('1', false), answer('2', true, 1)];
    await fakes.recorder.recording(answers).save();
    // A new recording holds no batch, so it has to recognise the run in the log by item ids and
    // answer times.
    await fakes.recorder.recording(answers).save();
    // Answers like them but given later are a run of their own.
    await fakes.recorder.recording([answer('1', false, 9), answer('2', true, 10)]).save();
    expect(fakes.answerLog.batches().map((batch) => batch.number)).toEqual([1, 2]);
    // One from before, one for the first run and one for the later run; the repeated save adds
    // nothing.
    expect(fakes.progressStore.getById('1').toNullable()).toMatchObject({ exercisedCount: 3 });
  });

  it('logs a retried run after the batches another device logged while its write had failed', async () => {
    const fakes = recorderOverFakes();
    const recording = fakes.recorder.recording([answer('2', true)]);
    fakes.answerLog.failWrites = true;
    expect(await settle(recording.save())).toBe('failed');
    fakes.answerLog.failWrites = false;
    // The log is still empty, so this batch also takes number 1; the retry then finds its number
    // used by another batch and moves to 2.
    const elsewhere = fakes.recorder.batchOf([answer('3', false, 5)]);
    await fakes.answerLog.append(elsewhere);

    expect(await settle(recording.save())).toBe('saved');
    expect(fakes.answerLog.batches().map((batch) => batch.answers[0].itemId)).toEqual(['3', '2']);
    expect(fakes.progressStore.getById('2').toNullable()).toMatchObject({ logBatch: 2 });
  });

  it('completes a run whose save was given up before it logs the next', async () => {
    const fakes = recorderOverFakes();
    fakes.progressStore.failWrites = true;
    await settle(fakes.recorder.recording([answer('2', true)]).save());
    fakes.progressStore.failWrites = false;

    // Saving first catches up on batch 1. Without that, batch 2 would become the last one and item
    // 2 would stay without its schedule.
    await fakes.recorder.recording([answer('3', false, 5)]).save();
    expect(fakes.answerLog.batches().map((batch) => batch.number)).toEqual([1, 2]);
    expect(fakes.progressStore.getById('2').toNullable()).toMatchObject({ logBatch: 1 });
    expect(fakes.progressStore.getById('3').toNullable()).toMatchObject({ logBatch: 2 });
    expect([...fakes.lastExerciseStore.records.values()]).toMatchObject([{ logBatch: 2 }]);
  });

  it('leaves in every schedule the memory state that replaying the log gives', async () => {
    const fakes = recorderOverFakes();
    const runs = [
      [answer('1', false), answer('2', false, 1), answer('1', true, 2), answer('2', true, 3)],
      [answer('2', true, 60 * 24 * 3), answer('3', false, 60 * 24 * 3 + 1)],
      [answer('1', true, 60 * 24 * 9), answer('3', true, 60 * 24 * 9 + 2)],
    ];
    for (const run of runs) await fakes.recorder.recording(run).save();

    const fsrs = await fakes.scheduling.fsrs();
    const replayed = replayMemoryStates(fakes.answerLog.answers(), fsrs, (id) =>
      // Item 1 was learned before the log was kept.
      id === '1' ? fsrs.fromSm2(fakes.progressBefore) : null,
    );
    for (const id of ['1', '2', '3']) {
      expect(fakes.progressStore.getById(id).toNullable()?.memory).toEqual(replayed.get(id));
    }
    // Item 2 was answered three times, but the second answer in the first run was a repeat within
    // that run, so only two count.
    expect(fakes.progressStore.getById('2').toNullable()?.memory?.reps).toBe(2);
  });
});
