/*
 * Records one four-answer kanji run on test devices and reads back what a later start of the app
 * finds. The first test cuts the file system off after 0, 1, 2 and so on operations of the save,
 * and each restarted device must hold either the full state of an uncut save or the state before
 * the run. The second records twice across a restart and follows the device id and the answer
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { DeviceAnswerNumbers } from '../application/interfaces/device_answer_numbers';
import { AnswerLogRepository } from '../application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../application/interfaces/repository/exercised_item_repository';
import { LastExerciseRepository } from '../application/interfaces/repository/last_exercise_repository';
import { AnswerRecorder } from '../application/review/answer_recorder';
import { GradedAnswer } from '../application/review/graded_answer';
import { ExercisedItem } from '../domain/model/exercised_item';
import { LastExercise } from '../domain/model/last_exercise';
import { Rating } from '../domain/model/logged_answer';
import { CutOffFileSystem } from '../platform/memory/cut_off_file_system';
import { afterPowerCut, restartedFileSystem } from '../platform/memory/restarted_file_system';
import type { ServiceRegistry } from './service_registry';
import { TestDevice } from './testing/test_device';

const runEnd = new Date(2026, 2, 10, 21, 30, 15);
/**
 * Counts back from the end of the run: at(30) is 21:29:45 and at(0) equals runEnd.
 */
const at = (secondsBeforeEnd: number) => new Date(runEnd.getTime() - secondsBeforeEnd * 1000);

/** A kanji run: 一 right, 二 wrong and then right when asked again, 三 right. */
const run = [
  new GradedAnswer('19968', 'kanji', 'KANJI_CHAR_TO_MEANING', true, 5, Rating.Good, 1800, at(30)),
  new GradedAnswer('20108', 'kanji', 'KANJI_CHAR_TO_MEANING', false, 1, Rating.Again, 4100, at(20)),
  new GradedAnswer('19977', 'kanji', 'KANJI_CHAR_TO_MEANING', true, 4, Rating.Good, 7000, at(10)),
  new GradedAnswer('20108', 'kanji', 'KANJI_CHAR_TO_MEANING', true, 5, Rating.Good, 2000, at(0)),
];
/** 一 was learned a week before; the others are new. */
const earlier = new ExercisedItem('19968', 2.5, 1, new Date(2026, 2, 3, 20), 1, 1, 1);

/** The answers, schedules and days a start of the app finds. */
function learnerState(services: ServiceRegistry) {
  // Only the item and number of an answer are kept, so the device id it also carries plays no part
  // when two devices are compared.
  const log = services.get(AnswerLogRepository);
  return {
    answers: [...log.answers()].map((answer) => [answer.itemId, answer.sequence]),
    schedules: [...services.get(ExercisedItemRepository).all()],
    days: [...services.get(LastExerciseRepository).getLastExerciseList()],
  };
}

const beforeTheRun = { answers: [], schedules: [earlier], days: [] };

async function deviceBeforeTheRun(wrap?: (files: CutOffFileSystem) => void) {
  const device = new TestDevice({
    wrapFileSystem: (files) => {
      const cutOff = new CutOffFileSystem(files);
      wrap?.(cutOff);
      return cutOff;
    },
  });
  const services = await device.openStores();
  await services.get(ExercisedItemRepository).insertUserEasiness(earlier);
  // The earlier schedule has to be on disk before a cut is armed; a cut that lost it would leave a
  // state equal to neither accepted outcome.
  await device.writesOnDisk();
  return { device, services };
}

describe('the end of a run', () => {
  it('keeps the answers, every schedule and the day, or none of them, wherever it is cut', async () => {
    const whole = await deviceBeforeTheRun();
    await whole.services.get(AnswerRecorder).recording(run).save();
    const afterTheRun = learnerState(whole.services);
    expect(afterTheRun.answers).toEqual([
      ['19968', 1],
      ['20108', 2],
      ['19977', 3],
      ['20108', 4],
    ]);
    // One step each, from the item's first answer in the run; SM-2's dated at the run's end.
    expect(afterTheRun.schedules).toMatchObject([
      { id: '19968', easiness: 2.6, interval: 6, repetitions: 2, exercisedDate: runEnd },
      { id: '19977', easiness: 2.5, interval: 1, repetitions: 1, correctCount: 1 },
      { id: '20108', easiness: 2.5, interval: 1, repetitions: 1, correctCount: 0 },
    ]);
    expect(afterTheRun.schedules.map((schedule) => schedule.logBatch)).toEqual([1, 1, 1]);
    // The schedules come in the order 19968, 19977, 20108, hence 30, 10, 20: the last is the wrong
    // first answer at 20 seconds, not the right one at 0.
    expect(afterTheRun.schedules.map((schedule) => schedule.memory?.lastReview)).toEqual([
      at(30),
      at(10),
      at(20),
    ]);
    expect(afterTheRun.days).toEqual([new LastExercise(LastExercise.dayKeyOf(runEnd), runEnd, 1)]);

    const outcomes = new Set<string>();
    // No upper bound is set: the loop ends with the first budget large enough for the save to
    // finish uncut.
    for (let operations = 0; ; operations++) {
      let cutOff: CutOffFileSystem | undefined;
      const { device, services } = await deviceBeforeTheRun((files) => (cutOff = files));
      cutOff!.arm(operations);
      // A cut save may reject; what counts is what the next start finds.
      await services
        .get(AnswerRecorder)
        .recording(run)
        .save()
        .catch(() => undefined);

      for (const [name, files] of [
        ['a reload', restartedFileSystem(device.fileSystem)],
        ['a power cut', afterPowerCut(device.fileSystem)],
      ] as const) {
        const next = new TestDevice({ files, preferences: device.preferences });
        const found = learnerState(await next.openStores());
        // One answer found is enough to demand everything: two answers without their schedules are
        // compared with the full state and fail, as new schedules without answers fail against the
        // old one.
        const isNew = found.answers.length > 0;
        expect(found, `${name} after ${operations} operations`).toEqual(
          isNew ? afterTheRun : beforeTheRun,
        );
        outcomes.add(isNew ? 'all' : 'none');
      }
      // Tested after the comparisons, so the uncut pass is compared too.
      if (!cutOff!.wasCut) break;
    }
    // Both outcomes must have occurred, so cuts that all fell on one side of the point where the
    // save takes hold would not pass.
    expect([...outcomes].sort()).toEqual(['all', 'none']);
  });
});

describe('the answers of a device', () => {
  it('carry its id, made once, and numbers that go on across starts', async () => {
    const device = new TestDevice();
    const services = await device.openStores();
    const id = services.get(DeviceAnswerNumbers).deviceId;
    expect(id).toMatch(/^[0-9a-f]{12}$/);
    await services.get(AnswerRecorder).recording(run).save();

    const restarted = device.restart();
    await device.openStores();
    expect(restarted.get(DeviceAnswerNumbers).deviceId).toBe(id);
    // Repeating an answer already logged still adds a fifth, under the next number.
    await restarted.get(AnswerRecorder).recording(run.slice(0, 1)).save();
    const answers = [...restarted.get(AnswerLogRepository).answers()];
    expect(answers.map((answer) => [answer.deviceId, answer.sequence])).toEqual([
      [id, 1],
      [id, 2],
      [id, 3],
      [id, 4],
      [id, 5],
    ]);
    // getTimezoneOffset counts minutes west of UTC, so its sign is turned: at UTC+2 it gives -120
    // and 120 is expected. In UTC the negation yields -0, which the matcher tells apart from 0,
    // hence the fallback to 0.
    expect(answers[0]).toMatchObject({
      itemKind: 'kanji',
      method: 'KANJI_CHAR_TO_MEANING',
      responseMs: 1800,
      answeredAt: at(30).getTime(),
      utcOffsetMinutes: -at(30).getTimezoneOffset() || 0,
    });
  });
});
