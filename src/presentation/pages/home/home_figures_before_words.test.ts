/*
 * Checks that the home figures counted from the stored index equal those counted once the full
 * dictionary is loaded. `deviceWith` plays a first start with small data files and writes a
 * learner's state; the test then restarts that device, prepares only what the home screen needs,
 * and takes `homeFigures` before and after `load()`. The order matters, since loading opens the
 * dictionary boxes. A second test pins some of the figures to numbers worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { LastExerciseRepository } from '../../../application/interfaces/repository/last_exercise_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { Level } from '../../../domain/model/common_model';
import { ExercisedItem } from '../../../domain/model/exercised_item';
import { LastExercise } from '../../../domain/model/last_exercise';
import { BoxNotOpenError } from '../../../infrastructure/repository/opened_box';
import { DatabaseSetup, vocabFileName } from '../../../services/load_database/database_setup';
import {
  kanjiCharFileName,
  kanjiCorrections,
} from '../../../services/load_database/kanji_char_start_up';
import type { ServiceRegistry } from '../../../services/service_registry';
import { dataFileOf, kanjiJson, wordJson } from '../../../services/testing/data_file_fixtures';
import { TestDevice } from '../../../services/testing/test_device';
import { homeDependenciesFrom } from './home_dependencies';
import { HomeViewModel } from './home_view_model';

/**
 * Both the records and the view model's clock hang on this one moment. At 14:30 a record one or
 * two hours old still falls on the same day.
 */
const now = new Date(2026, 5, 17, 14, 30);
/**
 * Counts back in days of 24 hours, e.g. `daysAgo(6, 1)` is 11 June at 13:30.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000);

/**
 * Once 鉄's level text is corrected, 雪 and 鉄 make up N1; the second learner answered both, so that
 * level's learned share is 2 / 2 = 1.
 */
const kanjiFile = dataFileOf([
  kanjiJson('19968', '一', 'N5'),
  kanjiJson('20108', '二', 'N5'),
  kanjiJson('26085', '日', 'N4'),
  kanjiJson('38632', '雪', 'N1'),
  kanjiJson('23617', '屁', ''),
  kanjiJson('37444', '鉄', 'JLPT level N1'),
]);
// The correction moves 屁 to N3, so the index must be made after the corrections.
const correctionFile = JSON.stringify({
  a: { kanji_char: '屁', meanings: 'fart', kunyomi: 'へ', onyomi: 'ヒ', stroke: '7', jlpt: 'N3' },
});
/**
 * Word ids have seven digits here and the kanji ids five, so the records of both can lie in one
 * store without clashing.
 */
const vocabFile = dataFileOf([
  wordJson(1311110, '日', 'ひ', 'N5'),
  wordJson(1255430, '月', 'つき', 'N5'),
  wordJson(1160790, '一', 'いち', 'N4'),
  wordJson(1450690, '鉄', 'てつ', 'N2'),
  wordJson(1394730, '雪', 'ゆき', null),
  // A level that is none of N5 to N1: in no level's figures, but a favourite all the same.
  wordJson(1000220, '明白', 'めいはく', 'N6'),
]);

interface LearnerState {
  readonly records?: readonly ExercisedItem[];
  /**
   * Pairs of word id and mark. A false mark is written to the store as well, not skipped, so an
   * unmarked entry exists there.
   */
  readonly favourites?: readonly (readonly [string, boolean])[];
  readonly days?: readonly Date[];
}

/**
 * `correct` must not exceed `count`, or the item's share of right answers would pass 1. The
 * interval is 1 unless given.
 */
const answered = (id: string, when: Date, count: number, correct: number, interval = 1) =>
  new ExercisedItem(id, 2.5, interval, when, 1, count, correct);

/**
 * The last test picks the second entry by its position, so a state added before it would change
 * what that test counts.
 */
const learnerStates: [string, LearnerState][] = [
  ['a new learner', {}],
  [
    'months of progress on kanji and words of every level',
    {
      records: [
        answered('19968', daysAgo(0, 2), 3, 2),
        answered('26085', daysAgo(20), 10, 1),
        answered('38632', daysAgo(3), 4, 4, 6),
        answered('23617', daysAgo(1), 1, 0),
        answered('37444', daysAgo(40), 2, 1),
        answered('1311110', daysAgo(0, 1), 5, 5),
        answered('1450690', daysAgo(2), 2, 1),
        answered('1394730', daysAgo(6, 1), 1, 1),
        answered('1000220', daysAgo(90), 7, 3),
      ],
      days: [daysAgo(0), daysAgo(1), daysAgo(2), daysAgo(5), daysAgo(6)],
    },
  ],
  [
    'favourites marked, unmarked and of no stored word',
    {
      records: [answered('1311110', daysAgo(1), 2, 2), answered('1000220', daysAgo(12), 3, 1)],
      favourites: [
        ['1311110', true],
        ['1255430', false],
        ['1394730', true],
        ['1000220', true],
        ['9999999', true],
      ],
      days: [daysAgo(1)],
    },
  ],
];

/** Everything the home screen shows that comes from the stores. */
function homeFigures(services: ServiceRegistry) {
  // The clock must come after the spread to replace the system clock. Each call builds its own
  // view model, so nothing one of them holds can carry over from the first measurement to the
  // second.
  const viewModel = new HomeViewModel({ ...homeDependenciesFrom(services), clock: () => now });
  // The assertions address levels by position: 0 is N5, 2 is N3, 4 is N1 and 5 is `others`.
  const levels = [Level.N5, Level.N4, Level.N3, Level.N2, Level.N1, Level.others];
  // Flattens to memory, score, learned, so index 2 in the assertions is the learned share.
  const shown = (data: { memory: number; score: number; learned: number }) => [
    data.memory,
    data.score,
    data.learned,
  ];
  let review: unknown;
  // Unsubscribing at once keeps only what the stream emits synchronously on subscription; with no
  // such value `review` stays undefined.
  viewModel.customVocabReviewStats.subscribe((stats) => (review = stats)).unsubscribe();
  const perDay = (list: { statistics: readonly { exercisedCount: number }[] }) =>
    list.statistics.map((day) => day.exercisedCount);
  const figures = {
    ready: viewModel.isInitCompletedStream,
    kanji: levels.map((level) => shown(viewModel.getCharDashboardData(level))),
    vocab: levels.map((level) => shown(viewModel.getVocabDashboardData(level))),
    custom: shown(viewModel.customSetsVocabDashBoardData()),
    review,
    weekKanji: perDay(viewModel.weeklyCharStatisticsData()),
    weekVocab: perDay(viewModel.weeklyVocabStatisticsData()),
    streak: viewModel.streak(),
  };
  // Comes after every figure has been read, as the view model is not to be asked once disposed.
  viewModel.dispose();
  return figures;
}

async function deviceWith(state: LearnerState): Promise<TestDevice> {
  const device = new TestDevice();
  device.assets.set(kanjiCharFileName, kanjiFile);
  device.assets.set(vocabFileName, vocabFile);
  // The file names come from the start-up's own list of corrections, so its order decides which
  // file holds the change to 屁. The other is an empty object and corrects nothing.
  const [june24, july5] = kanjiCorrections.map((correction) => correction.fileName);
  device.assets.set(june24, correctionFile);
  device.assets.set(july5, '{}');
  // The data files have to be in place by now, as this is the device's first start.
  const services = await device.openStores();
  for (const record of state.records ?? []) {
    await services.get(ExercisedItemRepository).insertUserEasiness(record);
  }
  for (const [id, marked] of state.favourites ?? []) {
    await services.get(UserFavWordRepository).upsertById(id, marked);
  }
  for (const day of state.days ?? []) {
    services
      .get(LastExerciseRepository)
      .upsertLastExercise(new LastExercise(LastExercise.dayKeyOf(day), day));
  }
  // The tests restart the device right after this function, so the migration of the first start
  // has to be over before it returns.
  await services.get(DatabaseSetup).whenMigrated();
  return device;
}

describe('the home figures before the words are decoded', () => {
  it.each(learnerStates)('are those of the decoded dictionary for %s', async (_, state) => {
    const device = await deviceWith(state);
    // A restart gives services whose dictionary boxes are closed again while the learner's stored
    // data remains, which is the situation a returning learner meets.
    const services = device.restart();
    const setup = services.get(DatabaseSetup);
    await setup.prepareHome();

    // Counted from the index: the dictionary boxes are not even open.
    expect(setup.dictionaryLevels()).toBeDefined();
    expect(() => services.get(VocabRepository).isEmpty()).toThrow(BoxNotOpenError);
    const fromIndex = homeFigures(services);

    // Has to follow the first measurement; loading earlier would compare the decoded dictionary
    // with itself.
    await setup.load();
    expect(setup.indexWasStale).toBe(false);
    expect(homeFigures(services)).toEqual(fromIndex);
  });

  it('counts what the states hold, so the comparison is not of empty figures', async () => {
    const [, progress] = learnerStates[1];
    const services = (await deviceWith(progress)).restart();
    await services.get(DatabaseSetup).prepareHome();
    const figures = homeFigures(services);
    expect(figures.kanji[0][2]).toBe(0.5); // one of the two N5 kanji
    expect(figures.kanji[2][2]).toBe(1); // 屁, moved to N3 by the correction
    // 鉄's old level text "JLPT level N1" was corrected to N1 at the first start.
    expect(figures.kanji[4][2]).toBe(1);
    expect(figures.vocab[5][2]).toBe(1); // the word without a level
    // Three word records fall within the week, from today, two days ago and six days ago, and the
    // one from 90 days ago does not. Each counts once, however many answers it holds.
    expect(figures.weekVocab.reduce((sum, count) => sum + count, 0)).toBe(3);
    // Today, yesterday and the day before make 3; nothing was done three days ago, so the days
    // five and six back no longer count.
    expect(figures.streak).toMatchObject({ currentStreak: 3 });
  });
});
