/*
 * These tests drive `LearnerBackupService` through whole in-memory devices: one device's stores
 * are filled, backed up to text, read back as a picked file and restored, and the result is read
 * after a restart. The refusal tests start from a good document, spoil it in one way and expect a
 * `BackupRefusal` with the device's files unchanged. Most spoiled documents get a fresh checksum,
 * so that the check under test is reached and not the checksum's. The last test cuts a restore
 * after every possible number of file operations and accepts only the old data or the new data,
 * whole.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DeviceAnswerNumbers } from '../../application/interfaces/device_answer_numbers';
import { AnswerLogRepository } from '../../application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { LearnerDataRepository } from '../../application/interfaces/repository/learner_data_repository';
import { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import { NoteRepository } from '../../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { AnswerRecorder } from '../../application/review/answer_recorder';
import { GradedAnswer } from '../../application/review/graded_answer';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { Rating } from '../../domain/model/logged_answer';
import { LastExercise } from '../../domain/model/last_exercise';
import { Note } from '../../domain/model/note';
import type { JsonObject } from '../../domain/model/record_json';
import { CutOffFileSystem } from '../../platform/memory/cut_off_file_system';
import { FixedAppInfo } from '../../platform/memory/fixed_app_info';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { afterPowerCut, restartedFileSystem } from '../../platform/memory/restarted_file_system';
import type { ServiceRegistry } from '../service_registry';
import { SharedPreferencesService } from '../../infrastructure/shared_preferences/shared_preferences_service';
import { TestDevice } from '../testing/test_device';
import { countsOf } from './backup_counts';
import { BackupRefusal, refusals } from './backup_refusal';
import { canonicalJson, sha256Hex } from './canonical_json';
import { LearnerBackupService, type PickedFile } from './learner_backup_service';

/**
 * Months count from 0 in these dates, so `new Date(2025, 4, 3)` is 3 May 2025, in local time.
 */
const dayOf = (date: Date) => LastExercise.getCurrentLastExercise(() => date);

/** A learner's phone after some weeks of study: every kind of record, and a daily goal of 70. */
async function studiedDevice(): Promise<TestDevice> {
  const device = new TestDevice();
  const services = await device.openStores();
  const progress = services.get(ExercisedItemRepository);
  // The milliseconds are set on purpose: the exact date-time is looked for again in the backup's
  // text.
  await progress.insertUserEasiness(
    new ExercisedItem('1311110', 2.36, 6, new Date(2025, 4, 3, 21, 15, 7, 123), 3, 4, 3),
  );
  await progress.insertUserEasiness(
    new ExercisedItem('19968', 2.5, 1, new Date(2025, 4, 4), 1, 1, 0),
  );
  const days = services.get(LastExerciseRepository);
  days.upsertLastExercise(dayOf(new Date(2025, 4, 3, 21, 15)));
  days.upsertLastExercise(dayOf(new Date(2025, 4, 4, 7, 2)));
  const notes = services.get(NoteRepository);
  // The quotation mark, line break, kana and emoji send escapes, multi-byte characters and a whole
  // surrogate pair through the file and its checksum.
  await notes.upsertById(new Note('1746300000000_1311110', 'ひ "sun"\nday 🌞', '1311110'));
  await notes.upsertById(new Note('1746300000001_19968', 'one', '19968'));
  const favourites = services.get(UserFavWordRepository);
  await favourites.upsertById('1311110', true);
  // An entry set to false stays in its box. That is why the learner's count shows 1 favourite
  // while the document counts 2 records in `USER_FAV_WORD_TABLE`.
  await favourites.upsertById('1255430', false);
  const settings = services.get(LearnerSettingsRepository);
  // The goal, scheduler and retention are all changed here; the last two differ from the defaults
  // of 0 and 90, so a restore that dropped them would show.
  await settings.set('dailyGoal', 70);
  // The classic scheduler, at a retention of its own.
  await settings.set('scheduler', 1);
  await settings.set('desiredRetention', 85);
  // A run on the second day: 日本 answered wrongly, asked again and answered rightly.
  const answered = (isCorrect: boolean, minute: number) =>
    new GradedAnswer(
      '1358280',
      'word',
      'KANJI_TO_MEANING',
      isCorrect,
      isCorrect ? 5 : 1,
      isCorrect ? Rating.Good : Rating.Again,
      2300,
      new Date(2025, 4, 4, 7, minute),
    );
  // Both answers are saved together and become one `answer_log` record holding two answers. The
  // word has no schedule yet, so this also brings the review schedules from the two inserted above
  // to three.
  await services
    .get(AnswerRecorder)
    .recording([answered(false, 1), answered(true, 2)])
    .save();
  // Long enough for the boxes to force the writes to disk, as they do once idle.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return device;
}

/**
 * The fixed clock makes the file name and creation time predictable. At 23:30 local time, a zone
 * behind UTC already has 6 May as its UTC date, so the expected name with 05-05 also requires the
 * local day.
 */
function backupService(services: ServiceRegistry, now = new Date(2025, 4, 5, 23, 30)) {
  return new LearnerBackupService(services, new FixedAppInfo('4'), () => now);
}

/**
 * The size is counted in encoded bytes, not characters, so a text with kana or emoji is larger
 * than its `length`.
 */
function picked(text: string | Uint8Array): PickedFile {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  return { size: bytes.length, bytes: async () => bytes };
}

/** The learner's records and goal as the stores of a freshly started device hold them. */
async function learnerData(services: ServiceRegistry) {
  return {
    records: await services.get(LearnerDataRepository).snapshot(),
    settings: services.get(LearnerSettingsRepository).values(),
  };
}

async function withChecksum(document: JsonObject): Promise<string> {
  // The old digest has to be left out, because the checksum covers every member except itself. The
  // new one lands at the end of the object, which does no harm: the canonical text sorts the
  // names, so member order does not enter the digest.
  const { sha256: _, ...covered } = document;
  return JSON.stringify({ ...covered, sha256: await sha256Hex(canonicalJson(covered)) });
}

describe('backing up and restoring', () => {
  it('brings every record and the daily goal to a wiped profile', async () => {
    const studied = await studiedDevice();
    const backup = await backupService(studied.services).createBackup();
    expect(backup.fileName).toBe('tovanta-backup-2025-05-05.json');
    expect(backup.counts).toEqual({
      reviewSchedules: 3,
      exercisedDays: 2,
      notes: 2,
      favourites: 1,
      answers: 2,
    });

    // Another phone, with some progress of its own that the backup replaces.
    const other = new TestDevice();
    const otherServices = await other.openStores();
    const otherDeviceId = otherServices.get(DeviceAnswerNumbers).deviceId;
    // Without two different ids to begin with, the check at the end that the phone kept its own
    // would prove nothing.
    expect(otherDeviceId).not.toBe(studied.services.get(DeviceAnswerNumbers).deviceId);
    // The backup has no item `2`, so the strict comparison after the restart fails if a restore
    // merges the records instead of replacing them.
    await otherServices
      .get(ExercisedItemRepository)
      .insertUserEasiness(new ExercisedItem('2', 1.3, 1, new Date(2024, 0, 1), 1, 1, 0));
    const service = backupService(otherServices);
    const read = await service.readBackupFile(picked(backup.text));
    expect(read.createdAt).toEqual(new Date(2025, 4, 5, 23, 30));
    await service.restore(read);

    const restarted = other.restart();
    await other.openStores();
    // The strict comparison also tells a missing member from an undefined one and checks classes,
    // so records must come back as the same kinds of object.
    expect(await learnerData(restarted)).toStrictEqual(await learnerData(studied.services));
    expect((await learnerData(restarted)).settings).toMatchObject({
      dailyGoal: 70,
      scheduler: 1,
      desiredRetention: 85,
    });
    // The restarted app says once whose progress it shows.
    const settings = restarted.get(SharedPreferencesService);
    expect(await settings.takeRestoredBackupDate()).toEqual(new Date(2025, 4, 5, 23, 30));
    expect(await settings.takeRestoredBackupDate()).toBeNull();
    // The log came along; the phone kept its own id, which its next answers carry.
    expect(restarted.get(AnswerLogRepository).answerCount).toBe(2);
    expect(restarted.get(DeviceAnswerNumbers).deviceId).toBe(otherDeviceId);
  });

  it('restores a version 1 file an older release wrote, leaving the answer log empty', async () => {
    // The device starts with two logged answers and settings away from the defaults. An empty log
    // and default settings afterwards can therefore come only from the restore.
    const device = await studiedDevice();
    const service = backupService(device.services);
    const olderBackup = readFileSync(
      new URL(
        '../../infrastructure/repository/older_boxes/tovanta-backup-version-1.json',
        import.meta.url,
      ),
    );
    const read = await service.readBackupFile(picked(olderBackup));
    expect(countsOf(read.records)).toEqual({
      reviewSchedules: 3,
      exercisedDays: 2,
      notes: 1,
      favourites: 1,
      answers: 0,
    });
    await service.restore(read);

    const restarted = device.restart();
    await device.openStores();
    const { records, settings } = await learnerData(restarted);
    // The older file knows only the daily goal; the device had chosen SM-2 at 85 %, the
    // backup's learner gets the defaults.
    expect(settings).toEqual({
      dailyGoal: 70,
      scheduler: 0,
      desiredRetention: 90,
      reviewsPerSession: 20,
      newItemsPerDay: 10,
    });
    expect(restarted.get(AnswerLogRepository).answerCount).toBe(0);
    const schedules = records.find((group) => group.box.name === 'user_easiness_table')!;
    // The keys stand in the order of text, not of numbers: `1311110` comes before `19968` because
    // 3 sorts before 9 in the second place.
    expect(schedules.entries.map(([key]) => key)).toEqual(['1002090', '1311110', '19968']);
    // The expected instant is built in UTC, so the comparison holds in whatever time zone the
    // tests run.
    expect(restarted.get(ExercisedItemRepository).getById('19968').toNullable()).toEqual(
      new ExercisedItem('19968', 2.5, 1, new Date(Date.UTC(2025, 4, 4, 7)), 1, 1, 0, 0),
    );
  });

  it('writes the records as the box tool prints them, under a checksum of the whole document', async () => {
    const text = (await backupService((await studiedDevice()).services).createBackup()).text;
    const document = JSON.parse(text) as JsonObject;
    // The order matters to a later test, which treats everything before `"records"` as the header.
    // It also lets a reader of the raw file see the version, counts and digest before the long
    // part.
    expect(Object.keys(document)).toEqual([
      'format',
      'version',
      'createdAt',
      'buildNumber',
      'dailyGoal',
      'scheduler',
      'desiredRetention',
      'reviewsPerSession',
      'newItemsPerDay',
      'counts',
      'sha256',
      'records',
    ]);
    // These counts are of stored records per box, unlike the learner's counts returned beside the
    // text: two favourites include the one set to false, and one `answer_log` record stands for
    // two answers.
    expect(document).toMatchObject({
      format: 'tovanta-backup',
      version: 2,
      createdAt: new Date(2025, 4, 5, 23, 30).toISOString(),
      buildNumber: '4',
      dailyGoal: 70,
      scheduler: 1,
      desiredRetention: 85,
      reviewsPerSession: 20,
      newItemsPerDay: 10,
      counts: {
        user_easiness_table: 3,
        last_exercise_table: 2,
        NOTE_TABLE: 2,
        USER_FAV_WORD_TABLE: 2,
        answer_log: 1,
      },
    });
    const records = document.records as Record<string, JsonObject[]>;
    // A date is written as its milliseconds since 1970 with a flag for whether it was a UTC date,
    // so the 123 ms survive and a local date can come back as a local one.
    expect(records.user_easiness_table[0]).toEqual({
      key: '1311110',
      value: {
        $type: 'ExercisedItem',
        id: '1311110',
        easiness: 2.36,
        interval: 6,
        exercisedDate: { $datetime: new Date(2025, 4, 3, 21, 15, 7, 123).getTime(), utc: false },
        repetitions: 3,
        exercisedCount: 4,
        correctCount: 3,
        logBatch: 0,
        memory: null,
      },
    });
    expect(records.answer_log[0].value).toMatchObject({
      $type: 'AnswerBatch',
      number: 1,
      answers: [
        { $type: 'LoggedAnswer', itemId: '1358280', isCorrect: false, sequence: 1 },
        { $type: 'LoggedAnswer', itemId: '1358280', isCorrect: true, sequence: 2 },
      ],
    });
    // Midnight gives the same ids as the 21:15 and 7:02 used when the days were stored, as an id
    // depends on the day alone.
    expect(records.last_exercise_table.map((entry) => entry.key)).toEqual([
      dayOf(new Date(2025, 4, 3)).id,
      dayOf(new Date(2025, 4, 4)).id,
    ]);
    // The canonical text has its own vectors; the digest is taken here by Node's own SHA-256.
    const { sha256, ...covered } = document;
    // The covered members are taken from the parsed text, so this checks the file as a reader gets
    // it and not the object the service held while writing.
    expect(sha256).toBe(createHash('sha256').update(canonicalJson(covered), 'utf8').digest('hex'));
  });
});

describe('a file that cannot be restored', () => {
  // Each call makes a new device and parses a new document, so a case may change the result in
  // place without touching another case.
  async function goodDocument(): Promise<JsonObject> {
    const text = (await backupService((await studiedDevice()).services).createBackup()).text;
    return JSON.parse(text) as JsonObject;
  }
  // This returns the document's own array, so an assignment to one of its entries changes the
  // document.
  const notes = (document: JsonObject) =>
    (document.records as Record<string, JsonObject[]>).NOTE_TABLE;

  // Each row gives the case's name, a function that turns a good document into a bad file, and the
  // exact message expected. Rows ending in `withChecksum` carry a matching digest, so only the
  // named fault can cause the refusal.
  it.each<[string, (document: JsonObject) => Promise<string | Uint8Array>, string]>([
    [
      'of another format',
      async (doc) => JSON.stringify({ ...doc, format: 'anki' }),
      refusals.notABackup,
    ],
    ['that is other JSON', async () => '[1, 2, 3]', refusals.notABackup],
    [
      'of a newer version',
      async (doc) => withChecksum({ ...doc, version: 3 }),
      refusals.newerVersion,
    ],
    ['of version 0', async (doc) => withChecksum({ ...doc, version: 0 }), refusals.unknownVersion],
    [
      'with a bad checksum',
      async (doc) => {
        // The digest is deliberately left as it was: the changed note is valid by itself, and only
        // the checksum can tell.
        notes(doc)[1].value = { ...(notes(doc)[1].value as JsonObject), content: 'two' };
        return JSON.stringify(doc);
      },
      refusals.checksum,
    ],
    [
      'with a record missing a field',
      async (doc) => {
        delete (notes(doc)[0].value as JsonObject).content;
        return withChecksum(doc);
      },
      'This backup cannot be restored: note 1 is not valid (Note.content must be a text, not missing).',
    ],
    [
      'with a record under another key',
      async (doc) => {
        notes(doc)[0].key = 'another';
        return withChecksum(doc);
      },
      'This backup cannot be restored: note 1 is stored under "another", not its own id.',
    ],
    [
      'whose counts do not match',
      async (doc) =>
        withChecksum({ ...doc, counts: { ...(doc.counts as JsonObject), NOTE_TABLE: 3 } }),
      'This backup cannot be restored: it counts 3 notes but holds 2.',
    ],
    [
      'holding a dictionary box',
      async (doc) =>
        withChecksum({
          ...doc,
          records: { ...(doc.records as JsonObject), jmdict_word_table: [] },
        }),
      'This backup cannot be restored: it holds an unknown box "jmdict_word_table".',
    ],
    [
      'with two records members, the checksum over the last',
      async (doc) => {
        // The original records must be turned to text before the next line changes the note, or
        // both copies would read `swapped`.
        const shown = JSON.stringify(doc.records);
        notes(doc)[1].value = { ...(notes(doc)[1].value as JsonObject), content: 'swapped' };
        // `JSON.parse` keeps the last of two equal names, so the digest of the swapped document
        // still matches after the first copy is inserted. Only a check of the raw text can notice
        // the pair.
        const checked = await withChecksum(doc);
        // A viewer showing the first sees the original notes; the checksum covers the last.
        return checked.replace('"records":', `"records":${shown},"records":`);
      },
      'This backup cannot be restored: it names the member "records" twice in one object.',
    ],
    [
      'with a note that names its content twice',
      async (doc) =>
        (await withChecksum(doc)).replace('"content":"one"', '"content":"one","content":"two"'),
      'This backup cannot be restored: it names the member "content" twice in one object.',
    ],
    [
      'with half of a character in a note',
      async (doc) => {
        notes(doc)[1].value = { ...(notes(doc)[1].value as JsonObject), content: 'one \ud83c' };
        return withChecksum(doc);
      },
      'This backup cannot be restored: the text at records.NOTE_TABLE[1].value.content holds half of a character (a lone surrogate).',
    ],
    [
      'with an unknown member in a date-time',
      async (doc) => {
        // The extra member sits inside the nested date-time, so the refusal shows that unknown
        // members are looked for below the record's own level.
        const schedule = (doc.records as Record<string, JsonObject[]>).user_easiness_table[0];
        const value = schedule.value as JsonObject;
        value.exercisedDate = { ...(value.exercisedDate as JsonObject), zone: 'Asia/Tokyo' };
        return withChecksum(doc);
      },
      'This backup cannot be restored: review schedule 1 is not valid (A date-time has no member "zone").',
    ],
    [
      'with a note longer than the longest the editor takes',
      async (doc) => {
        // The content is one character past the limit that the message names.
        notes(doc)[1].value = {
          ...(notes(doc)[1].value as JsonObject),
          content: 'x'.repeat(100_001),
        };
        return withChecksum(doc);
      },
      'This backup cannot be restored: note 2 is longer than 100,000 characters.',
    ],
    ['cut short', async (doc) => JSON.stringify(doc).slice(0, 400), refusals.incomplete],
    [
      'of 50 MB of junk',
      async () => {
        const junk = new Uint8Array(50 * 1024 * 1024);
        // The product stays below 2^53 even at the last index, about 4.2 × 10^11, so the remainder
        // is exact and the junk is the same on every run. The message expected is the one about
        // size, although the content is no backup either.
        for (let i = 0; i < junk.length; i++) junk[i] = (i * 7919) % 251;
        return junk;
      },
      refusals.tooLarge,
    ],
    [
      'of a little junk',
      async () => Uint8Array.from([0xff, 0xfe, 0x00, 0x7b]),
      refusals.notABackup,
    ],
  ])('is refused when it is %s', async (_, make, reason) => {
    // This device is a different one from the device that made the document, so making the backup
    // cannot disturb the files compared here.
    const device = await studiedDevice();
    const before = device.fileSystem
      .fileNames()
      .map((path) => [path, device.fileSystem.bytesOf(path)]);
    // Catching turns the rejection into a value to inspect. If the file were accepted, `refusal`
    // would be the backup that was read, and the next expectation would fail.
    const refusal = await backupService(device.services)
      .readBackupFile(picked(await make(await goodDocument())))
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(BackupRefusal);
    expect((refusal as Error).message).toBe(reason);
    // Names and bytes are both compared, so a file added, removed or rewritten by a refused read
    // would show.
    expect(
      device.fileSystem.fileNames().map((path) => [path, device.fileSystem.bytesOf(path)]),
    ).toEqual(before);
  });

  it('is refused with a reason whatever bytes of a good one are changed', async () => {
    const good = new TextEncoder().encode(JSON.stringify(await goodDocument()));
    const device = await studiedDevice();
    const files = () =>
      device.fileSystem.fileNames().map((path) => device.fileSystem.bytesOf(path));
    const filesBefore = files();
    // One service and one device take all 1000 runs, so the comparison of files at the end covers
    // every attempt at once.
    const service = backupService(device.services);
    const goodText = new TextDecoder().decode(good);
    const original = JSON.parse(goodText) as unknown;
    // The position may be far larger than the file; `mutate` brings it into range. fast-check
    // reports the smallest failing list of changes it finds, which is easier to follow than raw
    // bytes.
    const mutation = fc.record({
      kind: fc.constantFrom<MutationKind>('set', 'lookalike', 'delete', 'insert'),
      // Half of the changes fall in the short header before the records: its members count too.
      at: fc.oneof(fc.nat(), fc.nat(goodText.indexOf('"records"'))),
      byte: fc.nat(255),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (mutations) => {
        // The changes build on one another, so a second position is taken in the array the first
        // change left. Each step returns a new array, and `good` stays the same for the next run.
        const bytes = mutations.reduce(mutate, good);
        const outcome = await service.readBackupFile(picked(bytes)).then(
          () => 'accepted',
          (error: unknown) => error,
        );
        if (outcome === 'accepted') {
          // Only a change JSON does not see, such as added white space, may pass.
          expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(original);
        } else {
          expect(outcome).toBeInstanceOf(BackupRefusal);
          // A reason must be a single line that starts with a capital and ends with a full stop,
          // which keeps raw parser errors from reaching the learner.
          expect((outcome as Error).message).toMatch(/^[A-Z][^\n]*\.$/);
        }
      }),
      { numRuns: 1000 },
    );
    expect(files()).toEqual(filesBefore);
  });
});

type MutationKind = 'set' | 'lookalike' | 'delete' | 'insert';

/**
 * One byte changed, removed or added. A lookalike keeps the byte's class (a digit for a digit,
 * a letter for a letter), which keeps the JSON valid far more often than a random byte does.
 */
function mutate(
  bytes: Uint8Array,
  { kind, at, byte }: { kind: MutationKind; at: number; byte: number },
): Uint8Array {
  // An insertion has one more possible place than the other kinds, after the last byte. With 10
  // bytes, a position of 10 appends when inserting but wraps round to byte 0 when setting or
  // deleting.
  const i = at % (bytes.length + (kind === 'insert' ? 1 : 0));
  // For an insertion the tail keeps byte `i`; for the other kinds it begins after it, which is
  // what removes or replaces that byte.
  const [head, tail] = [bytes.subarray(0, i), bytes.subarray(kind === 'insert' ? i : i + 1)];
  if (kind === 'delete') return Uint8Array.from([...head, ...tail]);
  if (kind === 'insert' || kind === 'set') return Uint8Array.from([...head, byte, ...tail]);
  const found = String.fromCharCode(bytes[i]);
  // With a random byte of 200, the digit `7` becomes `0`, since 200 % 10 is 0. With 57 it stays
  // `7`, and such an unchanged file is rightly accepted. A byte that is neither digit nor letter
  // is simply set to the random one.
  const lookalike = /[0-9]/.test(found)
    ? 48 + (byte % 10)
    : /[a-z]/.test(found)
      ? 97 + (byte % 26)
      : /[A-Z]/.test(found)
        ? 65 + (byte % 26)
        : byte;
  return Uint8Array.from([...head, lookalike, ...tail]);
}

describe('a restore cut short', () => {
  // The browser keeps its preferences in memory for a while before they reach the disk: a cut
  // soon after the restore finds them as they were before it.
  it('leaves the old or the new data whole, with its own daily goal, at whatever step', async () => {
    // The backup is made once, outside the loop, so every round restores the same text and is held
    // against the same expected data.
    const studied = await studiedDevice();
    const backupText = (await backupService(studied.services).createBackup()).text;
    const restored = await learnerData(studied.services);

    const outcomes = new Set<string>();
    // Each round allows one operation more before the cut. The loop has no upper bound of its own:
    // it ends at the first restore that finishes without being cut, and that complete restore is
    // checked too.
    for (let operations = 0; ; operations++) {
      let cutOff: CutOffFileSystem | undefined;
      // The callback hands the wrapper out to `cutOff`, which is set by the time the stores are
      // open. The device itself still gives access to the files beneath for the checks after the
      // cut.
      const device = new TestDevice({
        wrapFileSystem: (files) => (cutOff = new CutOffFileSystem(files)),
      });
      const services = await device.openStores();
      await services
        .get(ExercisedItemRepository)
        .insertUserEasiness(new ExercisedItem('2', 1.3, 1, new Date(2024, 0, 1), 1, 1, 0));
      // The goal of 30 differs from the backup's 70, so old records beside the new goal, or the
      // reverse, match neither expected state.
      await services.get(LearnerSettingsRepository).set('dailyGoal', 30);
      const old = await learnerData(services);
      // The old state has to be written out before the cut is armed. Otherwise its own pending
      // writes could use up the allowed operations, or be lost in the power cut.
      await device.writesOnDisk();
      const service = backupService(services);
      const backup = await service.readBackupFile(picked(backupText));
      const preferencesBefore = copyOf(device.preferences);
      // Arming comes after the backup is read, so the count covers the restore alone.
      cutOff!.arm(operations);
      // A restore that is cut may reject, and that is no failure here: what counts is the state
      // the next start finds.
      await service.restore(backup).catch(() => undefined);

      // The same cut is judged twice, as a restart of the app alone and as a loss of power, since
      // a write that survives the first need not survive the second.
      for (const files of [
        restartedFileSystem(device.fileSystem),
        afterPowerCut(device.fileSystem),
      ]) {
        // Each start gets its own copy of the earlier preferences, so whatever the first one
        // writes cannot reach the second.
        const next = new TestDevice({ files, preferences: copyOf(preferencesBefore) });
        const found = await learnerData(await next.openStores());
        // Comparing the JSON text takes records and settings together, so a mixture of the two
        // states equals neither. The number of operations in the failure message gives the step to
        // reproduce.
        const isOld = JSON.stringify(found) === JSON.stringify(old);
        const isNew = JSON.stringify(found) === JSON.stringify(restored);
        expect(isOld || isNew, `cut after ${operations} operations`).toBe(true);
        outcomes.add(isNew ? 'new' : 'old');
      }
      if (!cutOff!.wasCut) break;
    }
    // Both outcomes have to occur. If every round ended in the same state, the cuts would not have
    // reached both sides of the point where the new data takes over.
    expect([...outcomes].sort()).toEqual(['new', 'old']);
  });
});

/**
 * The copy has a map of its own, so entries set or removed later on one side do not appear on the
 * other.
 */
function copyOf(preferences: MemoryPreferences): MemoryPreferences {
  const copy = new MemoryPreferences();
  for (const [key, value] of preferences.values) copy.values.set(key, value);
  return copy;
}
