/*
 * Drives a `HomeViewModel` over in-memory stores and checks the figures, review counts, start-up
 * flags and streams it publishes. A case fills a `FakeStores` and turns it into dependencies. It
 * then either awaits `loaded`, which constructs and initialises the view model, or constructs one
 * itself to watch the steps of start-up. The dependencies read the stores when called, so a case
 * can change data, staleness or the loading promise after the view model exists. Clock and records
 * hang on one fixed `now`, which makes due dates and percentages exact.
 */
import { BehaviorSubject, firstValueFrom, NEVER, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Option } from '../../../domain/core/option';
import { Level } from '../../../domain/model/common_model';
import { ExercisedItem } from '../../../domain/model/exercised_item';
import { KanjiChar } from '../../../domain/model/kanji_char';
import { LastExercise } from '../../../domain/model/last_exercise';
import { MemoryState } from '../../../domain/model/memory_state';
import { JishoInfo, JmdictWord } from '../../../domain/model/vocab';
import { ReviewPlanner } from '../../../application/review/review_planner';
import { schedulingWith } from '../../../application/testing/in_memory_review_stores';
import { Streak } from '../../../application/streak';
import type { AnswerBatch } from '../../../domain/model/logged_answer';
import { expectStreamsEndOnDispose, disposedAfterTest } from '../../testing/view_model_checks';
import type { WeeklyStaticsList } from '../../../services/weekly_statistics_service/weekly_statistics';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import { DashboardData } from './dashboard_data';
import {
  storedDictionaryLevels,
  type KanjiLevelSource,
  type VocabLevelSource,
} from '../../../services/load_database/dictionary_levels';
import { type HomeDependencies, HomeViewModel } from './home_view_model';

/**
 * Months count from zero, so this is 17 June 2026 at 14:30 local time. The view model and the
 * planner both get it as their clock, so they judge what is due at the same moment.
 */
const now = new Date(2026, 5, 17, 14, 30);
const dayMs = 86_400_000;

const kanji = (id: string, level: string) => new KanjiChar(id, [], id, '', '', 1, level);
/**
 * The sequence is a number here, while favourites and records are keyed by its string form:
 * `word(101)` belongs to the record '101'.
 */
const word = (sequence: number, level: string | null = 'N5') =>
  new JmdictWord(sequence, [], [], [], new JishoInfo(true, level, null, ''));

/**
 * A record answered `count` times, `correct` of them right, whose one-day interval ran out
 * `overdueDays` ago (0: it falls due right now, so it is still fully retained).
 */
const reviewed = (id: string, count: number, correct: number, overdueDays = 0) =>
  new ExercisedItem(
    id,
    2.5,
    1,
    new Date(now.getTime() - (1 + overdueDays) * dayMs),
    1,
    count,
    correct,
  );

/** In-memory stand-ins for the stores, holding just what each case needs. */
class FakeStores {
  kanji: KanjiChar[] = [];
  words: JmdictWord[] = [];
  records = new Map<string, ExercisedItem>();
  /**
   * An entry set to false stays in the map but is no favourite; `allFavWordIds` filters it out.
   * Ids come out in the order they were first inserted.
   */
  favourites = new Map<string, boolean>();
  exerciseDays: LastExercise[] | 'unreadable' = [];
  /**
   * Plain subjects replay nothing, so a change sent before `init` has subscribed is lost. The view
   * model recounts on the event itself and ignores its payload.
   */
  readonly favouriteChanges = new Subject<{ id: string }>();
  readonly progressChanges = new Subject<{ id: string }>();
  readonly dayChanges = new Subject<{ dayKey: number }>();
  batches: AnswerBatch[] = [];
  readonly settings = schedulingWith();
  loadDatabase: () => Promise<void> = () => Promise.resolve();
  /** What the controller sees of the dictionary's loading. */
  loading: Promise<void> = Promise.resolve();
  stale = false;

  /**
   * Adds records without announcing them. A case that adds some after `init` must send on
   * `progressChanges` itself to cause a recount. A second record with the same id replaces the
   * first.
   */
  withRecords(...items: ExercisedItem[]): this {
    items.forEach((item) => this.records.set(item.id, item));
    return this;
  }

  /**
   * The map must change before the event goes out: the subject delivers synchronously, so the view
   * model recounts inside `next` and would otherwise still see the old mark.
   */
  toggleFavourite(id: string, isFavorite: boolean): void {
    this.favourites.set(id, isFavorite);
    this.favouriteChanges.next({ id });
  }

  /** Null while the dictionary is not loaded, as on a first start: the figures wait for it. */
  levels: 'loaded' | null = 'loaded';

  /**
   * Each call builds new objects over the same stores. The closures look up the fields when they
   * run, so later changes to the stores show through; the scheduling settings are the exception,
   * being taken out once here.
   */
  dependencies(): HomeDependencies {
    const kanji: KanjiLevelSource = {
      loadKanjiCharListByLevel: (level) => this.kanji.filter((k) => k.level === level),
      all: () => this.kanji,
    };
    const vocab: VocabLevelSource = {
      all: () => this.words,
      getVocabListByLevel: (level) => this.words.filter((w) => w.jishoInfo.jlptLevel === level),
    };
    const vocabRepository = {
      getVocabById: (id: string) => Option.of(this.words.find((w) => String(w.sequence) === id)),
    };
    const exercisedItemRepository = {
      getById: (id: string) => Option.of(this.records.get(id)),
      all: () => [...this.records.values()],
      changeInProgress: () => this.progressChanges,
    };
    const { settings, scheduling } = this.settings;
    return {
      vocabRepository,
      // Undefined here makes the view model's constructor skip the start figures, leaving them to
      // `init` after loading.
      dictionaryLevels: () =>
        this.levels === null ? undefined : storedDictionaryLevels(kanji, vocab),
      exercisedItemRepository,
      planner: new ReviewPlanner({
        progressStore: exercisedItemRepository,
        kanjiStore: kanji,
        vocabStore: vocabRepository,
        answerLog: { batches: () => this.batches },
        settings: { get: (name) => settings[name] },
        scheduling,
        clock: () => now,
      }),
      settings: { valueStream: (name) => of(settings[name]) },
      answerLog: { changeInAnswerLog: () => NEVER },
      kanjiRepository: {
        loadKanjiCharListByLevel: kanji.loadKanjiCharListByLevel,
        getKanjiCharListInGroup: (level) => [
          { index: 0, kanjiChars: this.kanji.filter((k) => k.level === level).slice(0, 10) },
        ],
      },
      userFavWordRepository: {
        // Returns every marked id, even one that names no word; dropping those is left to the
        // dictionary levels.
        allFavWordIds: () => [...this.favourites].filter(([, marked]) => marked).map(([id]) => id),
        changeInFavWords: () => this.favouriteChanges,
      },
      lastExerciseRepository: {
        getLastExerciseList: () => {
          if (this.exerciseDays === 'unreadable') throw new Error('box not open');
          return this.exerciseDays;
        },
        changeInExercisedDays: () => this.dayChanges,
      },
      // The promise is stored before it settles, so `whenLoaded` follows this very attempt.
      // `levels` turns to 'loaded' on success alone: a rejection skips the `then`, leaves `levels`
      // as it was and reaches the caller.
      loadDatabase: () => {
        const loading = this.loadDatabase();
        this.loading = loading;
        return loading.then(() => void (this.levels = 'loaded'));
      },
      whenLoaded: () => this.loading,
      figuresWereStale: () => this.stale,
      recovery: {
        lostLearnerEntries: undefined,
        acknowledgeLostLearnerEntries: () => undefined,
      },
      // Not reached in these cases: with `lostLearnerEntries` undefined the view model returns
      // before asking for a backup.
      newestAutomaticBackup: async () => undefined,
      clock: () => now,
    };
  }
}

const figures = (data: DashboardData) => [
  data.memoryAsString,
  data.scoreAsString,
  data.learnedAsString,
];
/**
 * The order the expectations rely on: total, due, never exercised. `[5, 2, 2]` thus means five
 * favourites, two due and two unseen, the fifth being exercised but not yet due.
 */
const counts = (stats: CustomVocabReviewStats) => [stats.total, stats.inQueue, stats.unseen];

/**
 * Fill the stores before calling this: with the levels known, the review counts are already taken
 * in the constructor, and `init` merely starts following changes.
 */
async function loaded(stores: FakeStores): Promise<HomeViewModel> {
  const viewModel = disposedAfterTest(new HomeViewModel(stores.dependencies()));
  await viewModel.init();
  return viewModel;
}

describe('DashboardData', () => {
  it.each([
    [0.4567, '45.7%'],
    [0, '0.0%'],
    [1, '100.0%'],
    [2 / 3, '66.7%'],
    [0.0004, '0.0%'],
  ])('writes %d as %s', (fraction, text) => {
    // The same fraction goes into all three places, so this checks the formatting of each figure
    // but would not notice two of them being swapped.
    const data = new DashboardData(fraction, fraction, fraction);
    expect(figures(data)).toEqual([text, text, text]);
  });
});

describe('HomeViewModel figures', () => {
  // N5 has two kanji and no record; N1 has no kanji at all, where an unguarded average would
  // divide zero by zero and give NaN.
  it('gives zeros for a level without exercised items, and for an empty level', async () => {
    const stores = new FakeStores();
    stores.kanji = [kanji('一', 'N5'), kanji('二', 'N5')];
    const viewModel = await loaded(stores);
    expect(figures(viewModel.getCharDashboardData(Level.N5))).toEqual(['0.0%', '0.0%', '0.0%']);
    expect(figures(viewModel.getCharDashboardData(Level.N1))).toEqual(['0.0%', '0.0%', '0.0%']);
  });

  // One of four kanji is exercised and falls due right now. Memory is 1 over that single item and
  // score 2/3, while learned is 1/4. Averaged over all four, memory would read 25.0% too.
  it('takes memory and score over the exercised items and learned over all of them', async () => {
    const stores = new FakeStores().withRecords(reviewed('日', 3, 2));
    stores.kanji = ['日', '月', '火', '水'].map((id) => kanji(id, 'N4'));
    const viewModel = await loaded(stores);
    expect(figures(viewModel.getCharDashboardData(Level.N4))).toEqual(['100.0%', '66.7%', '25.0%']);
  });

  // The ratios are 1/1 and 1/10, so the mean is 1.1 / 2 = 55.0%. Summing the counts first would
  // give 2/11, about 18.2%.
  it('averages the ratios of the items, not the summed counts', async () => {
    const stores = new FakeStores().withRecords(reviewed('101', 1, 1), reviewed('102', 10, 1));
    stores.words = [word(101, 'N3'), word(102, 'N3')];
    const viewModel = await loaded(stores);
    expect(viewModel.getVocabDashboardData(Level.N3).scoreAsString).toBe('55.0%');
  });

  // The half day is dropped: 15 whole days cost 15/30, leaving exactly 0.5. Counting 15.5 days
  // would give about 0.483.
  it('lets an item overdue by fifteen whole days count half towards memory', async () => {
    const stores = new FakeStores().withRecords(reviewed('101', 1, 1, 15.5));
    stores.words = [word(101)];
    const viewModel = await loaded(stores);
    expect(viewModel.getVocabDashboardData(Level.N5).memory).toBe(0.5);
  });

  // Construction succeeds although the start figures are counted there: without favourites no
  // record is looked up. The first read happens in the dashboard request, which lets the error
  // through instead of showing zeros.
  it('fails the request when the store cannot be read', () => {
    const stores = new FakeStores();
    stores.kanji = [kanji('一', 'N5')];
    const viewModel = disposedAfterTest(
      new HomeViewModel({
        ...stores.dependencies(),
        exercisedItemRepository: {
          ...stores.dependencies().exercisedItemRepository,
          getById: () => {
            throw new Error('box not open');
          },
        },
      }),
    );
    expect(() => viewModel.getCharDashboardData(Level.N5)).toThrow('box not open');
  });
});

describe('HomeViewModel custom sets', () => {
  // Both words lack a record, yet unseen stays 0, because it counts favourites and not the whole
  // vocabulary.
  it('has zero figures and counts without favourites', async () => {
    const stores = new FakeStores();
    stores.words = [word(1), word(2)];
    const viewModel = await loaded(stores);
    expect(figures(viewModel.customSetsVocabDashBoardData())).toEqual(['0.0%', '0.0%', '0.0%']);
    const stats = await firstValueFrom(viewModel.customVocabReviewStats);
    expect(counts(stats)).toEqual([0, 0, 0]);
    expect(stats.vocabIds).toEqual([]);
  });

  // Favourites 1 and 2 have no record, 3 is a day and a half overdue, 4 is due in half a day and 5
  // is due by its FSRS state. That makes 2 unseen and 2 due out of 5. Word 6 has a record but its
  // mark is false, so it counts nowhere.
  it('counts favourites due by the chosen scheduler, never exercised and the rest', async () => {
    // `reviewed` sets no memory state, so its fields are taken apart here and put into a new
    // record along with one. An `overdueDays` of -0.5 places the SM-2 due date half a day ahead.
    const { id, easiness, interval, exercisedDate, repetitions } = reviewed('5', 4, 4, -0.5);
    // By SM-2 5 is due in half a day; its FSRS state, which decides, fell due an hour ago.
    const fsrsDue = new MemoryState(1, 5, new Date(now.getTime() - 3_600_000), exercisedDate, 4, 0);
    const stores = new FakeStores().withRecords(
      reviewed('3', 2, 1, 1.5),
      reviewed('4', 1, 1, -0.5),
      new ExercisedItem(id, easiness, interval, exercisedDate, repetitions, 4, 4, 1, fsrsDue),
      reviewed('6', 1, 0),
    );
    stores.words = [1, 2, 3, 4, 5, 6].map((sequence) => word(sequence));
    [1, 2, 3, 4, 5].forEach((sequence) => stores.favourites.set(String(sequence), true));
    stores.favourites.set('6', false);
    // An old-format id names no word: it is no part of the custom sets.
    stores.favourites.set('u65e5_N5_x', true);
    const viewModel = await loaded(stores);

    const stats = await firstValueFrom(viewModel.customVocabReviewStats);
    expect(counts(stats)).toEqual([5, 2, 2]);
    expect(stats.vocabIds).toEqual(['1', '2', '3', '4', '5']);
    expect(viewModel.reviewWords(stats).map((w) => w.sequence)).toEqual([1, 2, 3, 4, 5]);
    // Three of the five favourites are exercised; one of them lost 1/30 of its retention.
    const data = viewModel.customSetsVocabDashBoardData();
    expect(data.learnedAsString).toBe('60.0%');
    // Word 3 is 1.5 days overdue, which counts as one whole day; 4 and 5 keep full retention. The
    // mean is about 0.989, compared with a tolerance because the terms are floating-point.
    expect(data.memory).toBeCloseTo((29 / 30 + 1 + 1) / 3, 12);
  });

  // Both streams deliver their current value on subscription, then once for each of the five
  // events. The day change alters no count but still publishes, hence `[2, 1]` twice. The toggle
  // after disposal must add nothing.
  it('counts again at every change of the favourites, progress or days, until disposed', async () => {
    const stores = new FakeStores();
    stores.words = [word(1), word(2)];
    const viewModel = await loaded(stores);
    const seen: [total: number, unseen: number][] = [];
    viewModel.customVocabReviewStats.subscribe((stats) => seen.push([stats.total, stats.unseen]));
    const changes: number[] = [];
    viewModel.storeChangesStream.subscribe((count) => changes.push(count));

    stores.toggleFavourite('1', true);
    stores.toggleFavourite('2', true);
    stores.withRecords(reviewed('2', 1, 1));
    stores.progressChanges.next({ id: '2' });
    stores.dayChanges.next({ dayKey: 0 });
    stores.toggleFavourite('1', false);
    expectStreamsEndOnDispose(viewModel);
    stores.toggleFavourite('1', true);

    expect(seen).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [2, 1],
      [2, 1],
      [1, 0],
    ]);
    expect(changes).toEqual([0, 1, 2, 3, 4, 5]);
    const listened = [stores.favouriteChanges, stores.progressChanges, stores.dayChanges];
    expect(listened.map((changes) => changes.observed)).toEqual([false, false, false]);
  });
});

describe('HomeViewModel start', () => {
  // Subscribing sets `latestTotal` to 0 from the empty starting counts. Raising the flag before
  // publishing the counts would therefore record `[0]` instead of `[1]`.
  it('waits for the dictionary when the figures need it, with the review counts published first', async () => {
    let finishLoading = () => {};
    const stores = new FakeStores();
    stores.levels = null;
    stores.words = [word(7)];
    stores.favourites.set('7', true);
    stores.loadDatabase = () => new Promise((resolve) => (finishLoading = resolve));
    const viewModel = disposedAfterTest(new HomeViewModel(stores.dependencies()));
    const totalsWhenRaised: number[] = [];
    let latestTotal = -1;
    viewModel.customVocabReviewStats.subscribe((stats) => (latestTotal = stats.total));
    viewModel.isInitCompletedStream.subscribe((done) => done && totalsWhenRaised.push(latestTotal));

    const init = viewModel.init();
    // Gives `init` a turn to run on, so that a flag raised without waiting for the load would show
    // up in the next check.
    await Promise.resolve();
    expect(await firstValueFrom(viewModel.isInitCompletedStream)).toBe(false);
    finishLoading();
    await init;

    expect(totalsWhenRaised).toEqual([1]);
    expect(await firstValueFrom(viewModel.wordsReadyStream)).toBe(true);
  });

  it('is ready as it is made when the figures can be counted before the words', async () => {
    let finishLoading = () => {};
    const stores = new FakeStores();
    stores.words = [word(7)];
    stores.favourites.set('7', true);
    stores.loading = new Promise((resolve) => (finishLoading = resolve));
    const viewModel = disposedAfterTest(new HomeViewModel(stores.dependencies()));
    expect(viewModel.isInitCompletedStream).toBeInstanceOf(BehaviorSubject);
    // Read synchronously, before `init` and without an await, which proves that the constructor
    // itself raised the flag.
    expect((viewModel.isInitCompletedStream as BehaviorSubject<boolean>).getValue()).toBe(true);
    expect(counts(await firstValueFrom(viewModel.customVocabReviewStats))).toEqual([1, 0, 1]);
    await viewModel.init();
    expect(await firstValueFrom(viewModel.wordsReadyStream)).toBe(false);

    const recounts: number[] = [];
    viewModel.storeChangesStream.subscribe((count) => recounts.push(count));
    stores.stale = true;
    // Set directly on the map, so no change is announced: the single recount expected below can
    // come from the stale index alone.
    stores.favourites.set('7', false); // what the decoded dictionary turned out to hold
    finishLoading();
    await stores.loading;
    await Promise.resolve();
    expect(await firstValueFrom(viewModel.wordsReadyStream)).toBe(true);
    expect(recounts).toEqual([0, 1]);
    expect(counts(await firstValueFrom(viewModel.customVocabReviewStats))).toEqual([0, 0, 0]);
  });

  // The two cases fail along different paths. With no levels, `init` awaits the load, publishes
  // the error and rejects. With levels known, `init` resolves, and the error arrives through the
  // `whenLoaded` handler it attached.
  it.each([
    ['waits for the dictionary', null],
    ['counted before the words', 'loaded'],
  ] as const)('reports a failed loading when it %s', async (_, levels) => {
    const stores = new FakeStores();
    stores.levels = levels;
    const failure = new Error('locked by another tab');
    stores.loadDatabase = () => Promise.reject(failure);
    // Counted before the words, the loading is under way before the screen is made.
    if (levels === 'loaded') stores.loading = stores.loadDatabase();
    const viewModel = disposedAfterTest(new HomeViewModel(stores.dependencies()));
    await viewModel.init().catch(() => undefined);
    await Promise.resolve();
    expect(await firstValueFrom(viewModel.initFailureStream)).toBe(failure);
  });

  it('keeps the flag down while loading fails, and can retry', async () => {
    const stores = new FakeStores();
    stores.levels = null;
    const failure = new Error('locked by another tab');
    stores.loadDatabase = () => Promise.reject(failure);
    const viewModel = disposedAfterTest(new HomeViewModel(stores.dependencies()));

    await expect(viewModel.init()).rejects.toBe(failure);
    expect(await firstValueFrom(viewModel.isInitCompletedStream)).toBe(false);

    // The dependencies call whatever `loadDatabase` holds at that time, so the same view model
    // picks up the replacement. The second `init` clears the old failure before it tries again.
    stores.loadDatabase = () => Promise.resolve();
    await viewModel.init();
    expect(await firstValueFrom(viewModel.isInitCompletedStream)).toBe(true);
    expect(await firstValueFrom(viewModel.initFailureStream)).toBeUndefined();
  });

  it('reports a store that fails right after loading instead of raising the flag', async () => {
    const failure = new Error('box not open');
    const stores = new FakeStores();
    // Needed so that the favourites are first read inside `init`; with the levels known, the
    // constructor would read them and throw by itself.
    stores.levels = null;
    const viewModel = disposedAfterTest(
      new HomeViewModel({
        ...stores.dependencies(),
        userFavWordRepository: {
          allFavWordIds: () => {
            throw failure;
          },
          changeInFavWords: () => stores.favouriteChanges,
        },
      }),
    );
    await expect(viewModel.init()).rejects.toBe(failure);
    expect(await firstValueFrom(viewModel.isInitCompletedStream)).toBe(false);
    expect(await firstValueFrom(viewModel.initFailureStream)).toBe(failure);
  });
});

describe('HomeViewModel statistics', () => {
  // A record whose id is among the dictionary's kanji ids counts as a kanji, and '1000220' falls
  // to the words although no such word is stored. The seven entries end with today, so yesterday
  // is the sixth.
  it('counts kanji and words of the progress store separately for the week', async () => {
    const stores = new FakeStores().withRecords(
      reviewed('26085', 1, 1),
      reviewed('26376', 1, 1),
      reviewed('1000220', 1, 1),
    );
    stores.kanji = [kanji('26085', 'N5'), kanji('26376', 'N5')];
    const viewModel = await loaded(stores);
    const perDay = (list: WeeklyStaticsList) =>
      list.statistics.map((entry) => entry.exercisedCount);
    // `reviewed` dates the records yesterday.
    expect(perDay(viewModel.weeklyCharStatisticsData())).toEqual([0, 0, 0, 0, 0, 2, 0]);
    expect(perDay(viewModel.weeklyVocabStatisticsData())).toEqual([0, 0, 0, 0, 0, 1, 0]);
  });

  // Today and the two days before it form a run of three; the exercise five days ago lies beyond a
  // gap. The days are read at each call, so making them unreadable after loading is enough to make
  // `streak` throw.
  it('computes the streak from the exercised days, and fails when they cannot be read', async () => {
    const stores = new FakeStores();
    stores.exerciseDays = [0, 1, 2, 5].map(
      (days) => new LastExercise(days, new Date(2026, 5, 17 - days, 18)),
    );
    const viewModel = await loaded(stores);
    expect(viewModel.streak()).toEqual(new Streak(3, 3));
    stores.exerciseDays = 'unreadable';
    expect(() => viewModel.streak()).toThrow('box not open');
  });
});
