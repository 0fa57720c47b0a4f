import type { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import type { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import type { Clock } from '../../domain/core/clock';
import { logFailure } from '../../domain/core/failure_log';
import { LastExercise } from '../../domain/model/last_exercise';
import type { SharedPreferencesService } from '../../infrastructure/shared_preferences/shared_preferences_service';
import { WeeklyStatisticsService } from '../weekly_statistics_service/weekly_statistics_service';

type ToldDay = Pick<SharedPreferencesService, 'getDailyGoalReachedDay' | 'setDailyGoalReachedDay'>;

/**
 * Tells, once a day, that today's bar of the weekly chart (of characters or of words) has reached
 * the daily goal. The day it was told is kept, so a reload does not tell it again.
 */
export class DailyGoalNews {
  constructor(
    private readonly progressStore: Pick<ExercisedItemRepository, 'all'>,
    /** The ids of the kanji characters, which the charts count apart from the words. */
    private readonly kanjiIds: () => ReadonlySet<string>,
    private readonly settings: Pick<LearnerSettingsRepository, 'get'>,
    /** The day it was told is the device's: each device tells it once. */
    private readonly toldDay: ToldDay,
    private readonly clock: Clock,
  ) {}

  /** True when the goal is reached today and was not told yet today; it counts as told then. */
  take(): boolean {
    const goal = this.settings.get('dailyGoal');
    const statistics = new WeeklyStatisticsService(
      this.progressStore.all(),
      this.clock,
      this.kanjiIds(),
    );
    const today = [statistics.getForCharacter(), statistics.getForVocabulary()].map(
      (week) => week.statistics.at(-1)?.exercisedCount ?? 0,
    );
    if (!today.some((count) => count >= goal)) return false;
    const day = LastExercise.dayKeyOf(this.clock());
    if (this.toldDay.getDailyGoalReachedDay() === day) return false;
    // Told at once; a write that fails only means it may be told again after a restart.
    this.toldDay
      .setDailyGoalReachedDay(day)
      .catch((error: unknown) => logFailure('Keeping the day the daily goal was told', error));
    return true;
  }
}
