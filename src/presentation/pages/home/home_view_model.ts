import { from, merge, type Observable, skip } from 'rxjs';
import { Streak } from '../../../application/streak';
import type { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import type { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { LastExerciseRepository } from '../../../application/interfaces/repository/last_exercise_repository';
import type { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import type { DueQueue } from '../../../application/review/due_queue';
import type { ReviewPlanner } from '../../../application/review/review_planner';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import type { Clock } from '../../../domain/core/clock';
import { groupSize, Level } from '../../../domain/model/common_model';
import { buildKanjiCharQuestions } from '../../../domain/model/kanji_char_question_builder';
import type { ItemKind } from '../../../domain/model/logged_answer';
import { ExerciseMethod, type QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import type { AutomaticBackup } from '../../../domain/model/automatic_backup';
import type { DatabaseSetup } from '../../../services/load_database/database_setup';
import type { DictionaryLevels } from '../../../services/load_database/dictionary_levels';
import { WeeklyStatisticsService } from '../../../services/weekly_statistics_service/weekly_statistics_service';
import type { WeeklyStaticsList } from '../../../services/weekly_statistics_service/weekly_statistics';
import { CustomVocabReviewStats } from './custom_vocab_review_stats';
import type { DashboardData } from './dashboard_data';
import { dashboardDataOf } from './dashboard_figures';

/** What the home controller reads; taken from the service registry in the product. */
export interface HomeDependencies {
  readonly lastExerciseRepository: Pick<
    LastExerciseRepository,
    'getLastExerciseList' | 'changeInExercisedDays'
  >;
  readonly vocabRepository: Pick<VocabRepository, 'getVocabById'>;
  readonly exercisedItemRepository: Pick<
    ExercisedItemRepository,
    'getById' | 'all' | 'changeInProgress'
  >;
  readonly userFavWordRepository: Pick<UserFavWordRepository, 'allFavWordIds' | 'changeInFavWords'>;
  /** What is due and what to learn; its questions once the dictionary is decoded. */
  readonly planner: ReviewPlanner;
  /** The settings that change what is due or new. */
  readonly settings: Pick<LearnerSettingsRepository, 'valueStream'>;
  readonly answerLog: Pick<AnswerLogRepository, 'changeInAnswerLog'>;
  /** The kanji groups, once the dictionary is decoded. */
  readonly kanjiRepository: Pick<
    KanjiCharRepository,
    'getKanjiCharListInGroup' | 'loadKanjiCharListByLevel'
  >;
  /** Which kanji and words each level holds, or undefined while that is not known yet. */
  readonly dictionaryLevels: () => DictionaryLevels | undefined;
  /** Decodes the dictionary, importing the vocabulary on the first start. */
  readonly loadDatabase: () => Promise<void>;
  /** Settles as the dictionary's loading does, without starting it. */
  readonly whenLoaded: () => Promise<void>;
  /** True once loaded when the figures counted before then were counted from a stale index. */
  readonly figuresWereStale: () => boolean;
  /** What start-up found lost of the learner's own data in damaged files. */
  readonly recovery: Pick<DatabaseSetup, 'lostLearnerEntries' | 'acknowledgeLostLearnerEntries'>;
  /** The newest automatic backup kept on the device, to put damaged data back from. */
  readonly newestAutomaticBackup: () => Promise<AutomaticBackup | undefined>;
  readonly clock: Clock;
}

/**
 * The home screen's figures: per-level progress, the favourites' review counts, the weekly
 * counts and the streak. Every figure is computed afresh from the stores on each request, and
 * requested again at every change of the progress, exercised days or favourites.
 *
 * The figures need the learner's stores and which items each level holds, which start-up knows
 * before the dictionary is decoded: when it does, the controller is ready as it is made, and the
 * screen draws its figures at its first render. The words themselves come later; what needs
 * them waits for {@link whenWordsReady}.
 */
export class HomeViewModel extends ViewModel {
  private readonly initCompleted = this.valueStream(false);
  private readonly initFailure = this.valueStream<unknown>(undefined);
  private readonly reviewStats = this.valueStream(CustomVocabReviewStats.empty);
  private readonly lostEntries = this.valueStream<number | undefined>(undefined);
  private readonly newestBackup = this.valueStream<AutomaticBackup | undefined>(undefined);
  private newestBackupAsked = false;
  private readonly wordsReady = this.valueStream(false);
  private readonly storeChanges = this.valueStream(0);
  private listening = false;

  constructor(private readonly dependencies: HomeDependencies) {
    super();
    if (dependencies.dictionaryLevels() !== undefined) this.publishStartFigures();
  }

  /** Delivers the current flag first; true once the figures can be counted. */
  get isInitCompletedStream(): Observable<boolean> {
    return this.initCompleted;
  }

  /** The error the last loading attempt failed with, or undefined. */
  get initFailureStream(): Observable<unknown> {
    return this.initFailure;
  }

  /**
   * How many of the learner's entries damaged files were found to have lost at this start,
   * until the learner dismisses the message; undefined when nothing was damaged.
   */
  get lostEntriesStream(): Observable<number | undefined> {
    return this.lostEntries;
  }

  /** Once damage was found, the newest automatic backup the learner may restore; else none. */
  get newestBackupStream(): Observable<AutomaticBackup | undefined> {
    return this.newestBackup;
  }

  /** Delivers false until the words are decoded, then true. */
  get wordsReadyStream(): Observable<boolean> {
    return this.wordsReady;
  }

  /**
   * How many times the figures had to be requested again since the stores were loaded: at each
   * change the learner's stores announced, and when figures counted before the words were
   * decoded turned out to be counted from a stale index.
   */
  get storeChangesStream(): Observable<number> {
    return this.storeChanges;
  }

  /** The learner has read the message: it is not shown again, on this screen or another. */
  dismissRecoveryMessage(): void {
    this.dependencies.recovery.acknowledgeLostLearnerEntries();
    this.lostEntries.next(undefined);
  }

  /** Delivers the current counts first, then every recomputation. */
  get customVocabReviewStats(): Observable<CustomVocabReviewStats> {
    return this.reviewStats;
  }

  /**
   * Waits, when the figures cannot be counted yet, for the dictionary to load (the first start's
   * import), and publishes the review counts before the flag, so that the tabs never show the
   * zero counts the stream starts with. Then it follows the favourites and the dictionary's
   * loading. A failure is published for the screen to offer a retry; calling `init` again
   * retries.
   */
  async init(): Promise<void> {
    this.initFailure.next(undefined);
    try {
      if (!this.initCompleted.getValue()) {
        await this.dependencies.loadDatabase();
        if (this.isDisposed || this.initCompleted.getValue()) return;
        this.publishStartFigures();
      }
    } catch (error) {
      if (!this.isDisposed) this.initFailure.next(error);
      throw error;
    }
    this.followChanges();
  }

  /** Settles once the words are decoded; fails as their loading does. */
  whenWordsReady(): Promise<void> {
    return this.dependencies.whenLoaded();
  }

  /** The favourite words the counts were made of, in store order; once the words are ready. */
  reviewWords(stats: CustomVocabReviewStats): JmdictWord[] {
    const words: JmdictWord[] = [];
    for (const id of stats.vocabIds) {
      const word = this.dependencies.vocabRepository.getVocabById(id).toNullable();
      if (word !== null) words.push(word);
    }
    return words;
  }

  getCharDashboardData(level: Level): DashboardData {
    return this.dashboardDataOfKeys(this.levels().kanjiIds(level));
  }

  getVocabDashboardData(level: Level): DashboardData {
    return this.dashboardDataOfKeys(this.levels().vocabIds(level));
  }

  customSetsVocabDashBoardData(): DashboardData {
    return this.dashboardDataOfKeys(this.favouriteWordIds());
  }

  weeklyCharStatisticsData(): WeeklyStaticsList {
    return this.weeklyStatisticsService().getForCharacter();
  }

  weeklyVocabStatisticsData(): WeeklyStaticsList {
    return this.weeklyStatisticsService().getForVocabulary();
  }

  /** What is due now under the chosen scheduler, and what comes due by the end of tomorrow. */
  dueToday(): DueQueue {
    return this.dependencies.planner.queue(this.levels());
  }

  /** Whether the learner has answered anything yet: if not, the home offers a way in. */
  hasLearnedAnything(): boolean {
    return this.dependencies.planner.hasLearnedAnything();
  }

  /** The easiest level with a kanji, or a word, never answered: where the level cards start. */
  currentLevel(kind: ItemKind): Level {
    return this.dependencies.planner.currentLevel(kind, this.levels());
  }

  /** How many new items may still be started today; undefined until the log is read. */
  newItemsLeftToday(): number | undefined {
    return this.wordsReady.getValue() ? this.dependencies.planner.newItemsLeftToday() : undefined;
  }

  /** The questions of "Review now", once the words are decoded. */
  async reviewSession(): Promise<QuestionAndAnswer[]> {
    await this.whenWordsReady();
    return this.dependencies.planner.reviewSession(this.levels());
  }

  /** The questions of "Learn new" for kanji or words, once the words are decoded. */
  async learnNewSession(kind: ItemKind): Promise<QuestionAndAnswer[]> {
    await this.whenWordsReady();
    return this.dependencies.planner.learnNewSession(kind, this.levels());
  }

  /** The questions on N5's first kanji group, the way in for a new learner. */
  async firstN5GroupSession(): Promise<QuestionAndAnswer[]> {
    await this.whenWordsReady();
    const kanji = this.dependencies.kanjiRepository;
    const [first] = kanji.getKanjiCharListInGroup(Level.N5, groupSize);
    return buildKanjiCharQuestions(
      first?.kanjiChars ?? [],
      ExerciseMethod.KANJI_CHAR_TO_MEANING,
      kanji.loadKanjiCharListByLevel(Level.N5),
    );
  }

  streak(): Streak {
    const days = this.dependencies.lastExerciseRepository.getLastExerciseList();
    const dates = [...days].map((lastExercise) => lastExercise.date);
    return Streak.getStreakFromDateList(dates, this.dependencies.clock);
  }

  /** The review counts, then the flag; the same moment for both, so no zero counts show. */
  private publishStartFigures(): void {
    this.reviewStats.next(this.getCustomVocabReviewStats());
    this.tellLostEntries();
    this.initCompleted.next(true);
  }

  private followChanges(): void {
    if (this.listening) return;
    this.listening = true;
    // The stores outlive this screen: the base unsubscribes when the screen goes.
    const {
      userFavWordRepository,
      exercisedItemRepository,
      lastExerciseRepository,
      settings,
      answerLog,
    } = this.dependencies;
    // What is due follows the scheduler and its retention; what is new, the log and its limit.
    const settingChanges = (['scheduler', 'desiredRetention', 'newItemsPerDay'] as const).map(
      (name) => settings.valueStream(name).pipe(skip(1)),
    );
    this.own(
      merge(
        userFavWordRepository.changeInFavWords(),
        exercisedItemRepository.changeInProgress(),
        lastExerciseRepository.changeInExercisedDays(),
        answerLog.changeInAnswerLog(),
        ...settingChanges,
        // Items answered only before the log was kept are due as converted from then on.
        from(this.dependencies.planner.whenSchedulerLoaded()),
      ).subscribe(() => this.countAgain()),
    );
    this.dependencies.whenLoaded().then(
      () => {
        if (this.isDisposed) return;
        this.wordsReady.next(true);
        // The answer log opens with the dictionary: damage found in it is told then.
        this.tellLostEntries();
        if (this.dependencies.figuresWereStale()) this.countAgain();
      },
      (error: unknown) => {
        if (!this.isDisposed) this.initFailure.next(error);
      },
    );
  }

  private tellLostEntries(): void {
    const lost = this.dependencies.recovery.lostLearnerEntries;
    this.lostEntries.next(lost);
    if (lost === undefined || this.newestBackupAsked) return;
    this.newestBackupAsked = true;
    // Without a backup to offer, the message only tells; a list that cannot be read offers none.
    this.dependencies.newestAutomaticBackup().then(
      (backup) => {
        if (!this.isDisposed) this.newestBackup.next(backup);
      },
      () => undefined,
    );
  }

  private countAgain(): void {
    this.reviewStats.next(this.getCustomVocabReviewStats());
    this.storeChanges.next(this.storeChanges.getValue() + 1);
  }

  private levels(): DictionaryLevels {
    const levels = this.dependencies.dictionaryLevels();
    if (levels === undefined) throw new Error('The dictionary is not loaded yet');
    return levels;
  }

  private getCustomVocabReviewStats(): CustomVocabReviewStats {
    const favourites = this.favouriteWordIds();
    // Due as the home's due card and the set-up dialog count it.
    const isDue = this.dependencies.planner.dueNow();
    let inQueue = 0;
    let unseen = 0;
    for (const id of favourites) {
      const record = this.dependencies.exercisedItemRepository.getById(id).toNullable();
      if (record === null) unseen += 1;
      else if (isDue(record)) inQueue += 1;
    }
    return new CustomVocabReviewStats(favourites.length, inQueue, unseen, favourites);
  }

  /** Ids of the favourite words in vocabulary store order. */
  private favouriteWordIds(): string[] {
    return this.levels().vocabIdsAmong(this.dependencies.userFavWordRepository.allFavWordIds());
  }

  private dashboardDataOfKeys(keys: readonly string[]): DashboardData {
    const records = this.dependencies.exercisedItemRepository;
    return dashboardDataOf(keys, (key) => records.getById(key), this.dependencies.clock());
  }

  private weeklyStatisticsService(): WeeklyStatisticsService {
    return new WeeklyStatisticsService(
      this.dependencies.exercisedItemRepository.all(),
      this.dependencies.clock,
      this.levels().kanjiIdSet(),
    );
  }
}
