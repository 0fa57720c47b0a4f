import type { ExercisedItem } from '../../domain/model/exercised_item';
import { SchedulerChoice } from '../../domain/model/learner_settings';
import type { LearnerSettingsRepository } from '../interfaces/repository/learner_settings_repository';
import type { FsrsScheduler } from './fsrs_scheduler';
import { sm2NominalInterval } from './sm2_nominal_interval';

const millisecondsPerDay = 86_400_000;

type FsrsModule = typeof import('./fsrs_scheduler');

/**
 * When items are due, by the scheduler the learner chose in the settings: FSRS (the default)
 * or SM-2. Both schedules are kept for every item, so a change of scheduler shows at once.
 *
 * The FSRS model (ts-fsrs) is a chunk of its own, loaded as this is made and needed only to
 * move a schedule on: counting what is due reads each item's stored state. Only an item
 * answered before the log was kept has none; until the model is there, its converted due
 * moment is taken at the default retention, at which the conversion's interval is the nominal
 * one itself.
 */
export class ReviewScheduling {
  private scheduler: FsrsScheduler | undefined;
  private model: FsrsModule | undefined;
  private readonly loading: Promise<FsrsModule>;

  constructor(private readonly settings: Pick<LearnerSettingsRepository, 'get'>) {
    this.loading = import('./fsrs_scheduler').then((model) => (this.model = model));
    // A failed load is met again by whoever waits for the model.
    this.loading.catch(() => undefined);
  }

  /** Settles once the FSRS model is loaded, when due moments are exact for every item. */
  async whenLoaded(): Promise<void> {
    await this.loading;
  }

  /** The FSRS model at the learner's desired retention, once loaded. */
  async fsrs(): Promise<FsrsScheduler> {
    const { FsrsScheduler } = await this.loading;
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
    const model = this.model;
    if (model === undefined)
      return (record) => record.memory?.due.getTime() ?? nominalDueAt(record);
    const retention = this.settings.get('desiredRetention') / 100;
    if (this.scheduler?.desiredRetention !== retention) {
      this.scheduler = new model.FsrsScheduler(retention);
    }
    const fsrs = this.scheduler;
    return (record) => (record.memory ?? fsrs.fromSm2(record)).due.getTime();
  }
}

function sm2DueAt(record: ExercisedItem): number {
  return record.exercisedDate.getTime() + record.interval * millisecondsPerDay;
}

function nominalDueAt(record: ExercisedItem): number {
  const days = Math.max(1, Math.round(sm2NominalInterval(record)));
  return record.exercisedDate.getTime() + days * millisecondsPerDay;
}
