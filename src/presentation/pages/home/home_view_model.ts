import { merge, type Observable } from 'rxjs';
import { Streak } from '../../../application/streak';
import type { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { LastExerciseRepository } from '../../../application/interfaces/repository/last_exercise_repository';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import type { Clock } from '../../../domain/core/clock';
import { Level } from '../../../domain/model/common_model';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import type { DatabaseSetup } from '../../../services/load_database/database_setup';
import { WeeklyStatisticsService } from '../../../services/weekly_statistics_service/weekly_statistics_service';
import type { WeeklyStaticsList } from '../../../services/weekly_statistics_service/weekly_statistics';
import { isFavouriteWord, wordId } from '../../widgets/favourite_marks';
import { CustomVocabReviewStats } from './custom_vocab_review_stats';
import { DashboardData } from './dashboard_data';
import { dashboardDataOf } from './dashboard_figures';

/** What the home controller reads; taken from the service registry in the product. */
export interface HomeDependencies {
  readonly lastExerciseRepository: Pick<
    LastExerciseRepository,
    'getLastExerciseList' | 'changeInExercisedDays'
  >;
  readonly vocabRepository: Pick<VocabRepository, 'all' | 'getVocabListByLevel'>;
  readonly kanjiCharRepository: Pick<KanjiCharRepository, 'loadKanjiCharListByLevel' | 'all'>;
  readonly exercisedItemRepository: Pick<
    ExercisedItemRepository,
    'getById' | 'all' | 'changeInProgress'
  >;
  readonly userFavWordRepository: Pick<
    UserFavWordRepository,
    'isFavoriteById' | 'changeInFavWords'
  >;
  /** Opens the remaining stores, importing the vocabulary on the first start. */
  readonly loadDatabase: () => Promise<void>;
  /** What start-up found lost of the learner's own data in damaged files. */
  readonly recovery: Pick<DatabaseSetup, 'lostLearnerEntries' | 'acknowledgeLostLearnerEntries'>;
  readonly clock: Clock;
}

/**
 * The home screen's figures: per-level progress, the favourites' review counts, the weekly
 * counts and the streak. Every figure is computed afresh from the stores on each request, and
 * requested again at every change of the progress, exercised days or favourites.
 */
export class HomeViewModel extends ViewModel {
  private readonly initCompleted = this.valueStream(false);
  private readonly initFailure = this.valueStream<unknown>(undefined);
  private readonly reviewStats = this.valueStream(CustomVocabReviewStats.empty);
  private readonly lostEntries = this.valueStream<number | undefined>(undefined);
  private readonly storeChanges = this.valueStream(0);

  constructor(private readonly dependencies: HomeDependencies) {
    super();
  }

  /** Delivers the current flag first; true once the stores are loaded. */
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

  /** The learner has read the message: it is not shown again, on this screen or another. */
  dismissRecoveryMessage(): void {
    this.dependencies.recovery.acknowledgeLostLearnerEntries();
    this.lostEntries.next(undefined);
  }

  /**
   * How many changes the learner's stores announced since the stores were loaded: the view
   * requests its figures again at each.
   */
  get storeChangesStream(): Observable<number> {
    return this.storeChanges;
  }

  /** Delivers the current counts first, then every recomputation. */
  get customVocabReviewStats(): Observable<CustomVocabReviewStats> {
    return this.reviewStats;
  }

  /**
   * Waits for the stores, then publishes the review counts before the flag, so that the tabs
   * never show the zero counts the stream starts with. A failure is published for the screen
   * to offer a retry; calling `init` again retries.
   */
  async init(): Promise<void> {
    this.initFailure.next(undefined);
    try {
      await this.dependencies.loadDatabase();
      if (this.isDisposed || this.initCompleted.getValue()) return;
      this.reviewStats.next(this.getCustomVocabReviewStats());
    } catch (error) {
      if (!this.isDisposed) this.initFailure.next(error);
      throw error;
    }
    // The stores outlive this screen: the base unsubscribes when the screen goes.
    const { userFavWordRepository, exercisedItemRepository, lastExerciseRepository } =
      this.dependencies;
    this.own(
      merge(
        userFavWordRepository.changeInFavWords(),
        exercisedItemRepository.changeInProgress(),
        lastExerciseRepository.changeInExercisedDays(),
      ).subscribe(() => {
        this.reviewStats.next(this.getCustomVocabReviewStats());
        this.storeChanges.next(this.storeChanges.getValue() + 1);
      }),
    );
    this.lostEntries.next(this.dependencies.recovery.lostLearnerEntries);
    this.initCompleted.next(true);
  }

  async getCharDashboardData(level: Level): Promise<DashboardData> {
    const kanji = this.dependencies.kanjiCharRepository.loadKanjiCharListByLevel(level);
    return this.dashboardDataOfKeys(kanji.map((kanjiChar) => kanjiChar.id));
  }

  async getVocabDashboardData(level: Level): Promise<DashboardData> {
    const words = this.dependencies.vocabRepository.getVocabListByLevel(level);
    return this.dashboardDataOfKeys(words.map(wordId));
  }

  get customSetsVocabDashBoardData(): Promise<DashboardData> {
    return Promise.resolve().then(() =>
      this.dashboardDataOfKeys(this.favouriteWords().map(wordId)),
    );
  }

  get weeklyCharStatisticsData(): Promise<WeeklyStaticsList> {
    return Promise.resolve().then(() => this.weeklyStatisticsService().getForCharacter());
  }

  get weeklyVocabStatisticsData(): Promise<WeeklyStaticsList> {
    return Promise.resolve().then(() => this.weeklyStatisticsService().getForVocabulary());
  }

  get streakFuture(): Promise<Streak> {
    return Promise.resolve().then(() => {
      const days = this.dependencies.lastExerciseRepository.getLastExerciseList();
      const dates = [...days].map((lastExercise) => lastExercise.date);
      return Streak.getStreakFromDateList(dates, this.dependencies.clock);
    });
  }

  private getCustomVocabReviewStats(): CustomVocabReviewStats {
    const favourites = this.favouriteWords();
    const now = this.dependencies.clock();
    let inQueue = 0;
    let unseen = 0;
    for (const word of favourites) {
      const record = this.dependencies.exercisedItemRepository.getById(wordId(word)).toNullable();
      if (record === null) unseen += 1;
      else if (record.progressAt(now) !== 1.0) inQueue += 1;
    }
    return new CustomVocabReviewStats(favourites.length, inQueue, unseen, favourites);
  }

  /** Favourites in vocabulary store order; a failed lookup counts as no favourite. */
  private favouriteWords(): JmdictWord[] {
    const favourites = this.dependencies.userFavWordRepository;
    return this.dependencies.vocabRepository
      .all()
      .filter((word) => isFavouriteWord(favourites, word));
  }

  private dashboardDataOfKeys(keys: readonly string[]): DashboardData {
    const records = this.dependencies.exercisedItemRepository;
    return dashboardDataOf(keys, (key) => records.getById(key), this.dependencies.clock());
  }

  private weeklyStatisticsService(): WeeklyStatisticsService {
    const kanjiIds = new Set<string>();
    for (const kanjiChar of this.dependencies.kanjiCharRepository.all()) kanjiIds.add(kanjiChar.id);
    return new WeeklyStatisticsService(
      this.dependencies.exercisedItemRepository.all(),
      this.dependencies.clock,
      kanjiIds,
    );
  }
}
