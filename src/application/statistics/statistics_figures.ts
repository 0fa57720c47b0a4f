import type { RandomSource } from '../../domain/core/random';
import type { Level } from '../../domain/model/common_model';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import type { AnswerBatch } from '../../domain/model/logged_answer';
import type { FsrsScheduler } from '../review/fsrs_scheduler';
import {
  AnswerCalendarFigure,
  StudyTotalsFigure,
  type AnswerCalendar,
  type StudyTotals,
} from './answer_calendar';
import { localDayOf } from './local_days';
import { walkLog } from './log_walk';
import { reviewForecast, type ReviewForecast } from './review_forecast';
import { SchedulerComparisonFigure, type SchedulerComparison } from './scheduler_comparison';
import { TroubleItemsFigure, type TroubleItem } from './trouble_items';
import { TrueRetentionFigure, type TrueRetention } from './true_retention';

/** What the statistics are made from. */
export interface StatisticsSources {
  readonly batches: readonly AnswerBatch[];
  readonly schedules: Iterable<ExercisedItem>;
  /** The due moment of a schedule by the learner's scheduler, in milliseconds. */
  readonly dueAt: (schedule: ExercisedItem) => number;
  /** A kanji's or word's level; `Level.others` for one of none. */
  readonly levelOf: (itemId: string) => Level;
  readonly fsrs: FsrsScheduler;
  readonly now: Date;
  /** Draws the resamples of the schedulers' scores. */
  readonly random: RandomSource;
}

/** Every figure of the statistics screen. */
export interface StatisticsFigures {
  readonly calendar: AnswerCalendar;
  readonly totals: StudyTotals;
  readonly forecast: ReviewForecast;
  readonly retention: TrueRetention;
  readonly troubleItems: TroubleItem[];
  readonly schedulers: SchedulerComparison;
}

/** Every figure in one pass over the log, and one over the schedules. */
export function statisticsFigures(sources: StatisticsSources): StatisticsFigures {
  const calendar = new AnswerCalendarFigure(localDayOf(sources.now));
  const totals = new StudyTotalsFigure();
  const retention = new TrueRetentionFigure(sources.levelOf);
  const trouble = new TroubleItemsFigure();
  const schedulers = new SchedulerComparisonFigure(sources.fsrs, sources.random);
  walkLog(sources.batches, [calendar, totals, retention, trouble, schedulers]);
  return {
    calendar: calendar.result(),
    totals: totals.result(),
    forecast: reviewForecast(sources.schedules, sources.dueAt, sources.now),
    retention: retention.result(),
    troubleItems: trouble.result(),
    schedulers: schedulers.result(),
  };
}
