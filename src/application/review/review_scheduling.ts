import type { ExercisedItem } from '../../domain/model/exercised_item';
import { SchedulerChoice } from '../../domain/model/learner_settings';
import type { LearnerSettingsRepository } from '../interfaces/repository/learner_settings_repository';
import { FsrsScheduler } from './fsrs_scheduler';

const millisecondsPerDay = 86_400_000;

/**
 * When items are due, by the scheduler the learner chose in the settings: FSRS (the default)
 * or SM-2. Both schedules are kept for every item, so a change of scheduler shows at once.
 */
export class ReviewScheduling {
  private scheduler: FsrsScheduler | undefined;

  constructor(private readonly settings: Pick<LearnerSettingsRepository, 'get'>) {}

  /** The FSRS model at the learner's desired retention. */
  get fsrs(): FsrsScheduler {
    const retention = this.settings.get('desiredRetention') / 100;
    if (this.scheduler?.desiredRetention !== retention) {
      this.scheduler = new FsrsScheduler(retention);
    }
    return this.scheduler;
  }

  /**
   * The moment the item is due, in milliseconds since the epoch: its FSRS due moment (for an
   * item answered only before the log was kept, that of its converted SM-2 schedule), or with
   * SM-2 the last answer's moment plus the interval in whole 24-hour days.
   */
  dueFunction(): (record: ExercisedItem) => number {
    if (this.settings.get('scheduler') === SchedulerChoice.Sm2) return sm2DueAt;
    const fsrs = this.fsrs;
    return (record) => (record.memory ?? fsrs.fromSm2(record)).due.getTime();
  }
}

function sm2DueAt(record: ExercisedItem): number {
  return record.exercisedDate.getTime() + record.interval * millisecondsPerDay;
}
