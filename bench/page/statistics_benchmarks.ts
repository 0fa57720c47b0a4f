import { replayMemoryStates } from '../../src/application/review/memory_replay';
import { ReviewScheduling } from '../../src/application/review/review_scheduling';
import { answerLogCsv } from '../../src/application/statistics/answer_log_csv';
import { itemLevelLookup } from '../../src/application/statistics/item_level';
import { statisticsFigures } from '../../src/application/statistics/statistics_figures';
import { seededRandom } from '../../src/domain/core/random';
import {
  learnerSettingValues,
  type LearnerSettingName,
} from '../../src/domain/model/learner_settings';
import { studiedLog, type StudiedLog } from './statistics_log';

const answerCount = 100_000;

/**
 * The statistics screen's work over a log of 100,000 answers (two years of daily study): every
 * figure it shows, as it computes them when opened, and the answer log written as CSV.
 */
export class StatisticsBenchmarks {
  private log: StudiedLog | undefined;
  private readonly settings = learnerSettingValues();
  private readonly scheduling = new ReviewScheduling({
    get: (name: LearnerSettingName) => this.settings[name],
  });

  async prepare(): Promise<void> {
    this.log = studiedLog(answerCount);
    await this.scheduling.whenLoaded();
  }

  /** Every figure of the screen, the levels' lookup included, with the learner's scheduler. */
  async figures(): Promise<number> {
    const log = this.get();
    const fsrs = await this.scheduling.fsrs();
    const started = performance.now();
    const figures = statisticsFigures({
      batches: log.batches,
      schedules: log.schedules,
      dueAt: this.scheduling.dueFunction(),
      levelOf: itemLevelLookup(log.levels),
      fsrs,
      now: log.now,
      random: seededRandom(1),
    });
    const ms = performance.now() - started;
    if (figures.schedulers.scores === undefined) throw new Error('No scores');
    return ms;
  }

  /** The peer of the figures: the FSRS states alone rebuilt from the same answers. */
  async replay(): Promise<number> {
    const answers = this.get().batches.flatMap((batch) => batch.answers);
    const fsrs = await this.scheduling.fsrs();
    const started = performance.now();
    const states = replayMemoryStates(answers, fsrs);
    const ms = performance.now() - started;
    if (states.size === 0) throw new Error('No states');
    return ms;
  }

  /** The CSV that "Export answer log" writes. */
  csv(): number {
    const started = performance.now();
    const text = answerLogCsv(this.get().batches);
    const ms = performance.now() - started;
    if (text.length < answerCount) throw new Error('No CSV');
    return ms;
  }

  private get(): StudiedLog {
    if (this.log === undefined) throw new Error('Call prepare first');
    return this.log;
  }
}
