import { merge, skip } from 'rxjs';
import type { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import type { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import type { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import type { ItemLevels, ReviewPlanner } from '../../../application/review/review_planner';
import type { ReviewScheduling } from '../../../application/review/review_scheduling';
import { answerLogCsv, answerLogFileName } from '../../../application/statistics/answer_log_csv';
import { itemLevelLookup } from '../../../application/statistics/item_level';
import {
  statisticsFigures,
  type StatisticsFigures,
} from '../../../application/statistics/statistics_figures';
import type { TroubleItem } from '../../../application/statistics/trouble_items';
import type { Clock } from '../../../domain/core/clock';
import { seededRandom } from '../../../domain/core/random';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import { SchedulerChoice } from '../../../domain/model/learner_settings';
import type { QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import type { JmdictWord } from '../../../domain/model/vocab';
import type { FileExport } from '../../../platform/file_export';
import { ViewModel } from '../../view_model/view_model';

export interface StatisticsDependencies {
  readonly answerLog: Pick<AnswerLogRepository, 'batches' | 'changeInAnswerLog'>;
  readonly progressStore: Pick<ExercisedItemRepository, 'all'>;
  readonly kanjiStore: Pick<KanjiCharRepository, 'all'>;
  readonly vocabStore: Pick<VocabRepository, 'getVocabById'>;
  readonly settings: Pick<LearnerSettingsRepository, 'get' | 'valueStream'>;
  readonly scheduling: Pick<ReviewScheduling, 'fsrs' | 'dueFunction'>;
  readonly planner: Pick<ReviewPlanner, 'questionsFor'>;
  /** Settles once every store is open, the answer log and the dictionary included. */
  readonly whenStoresOpen: () => Promise<void>;
  /** Which kanji and words each level holds, once the stores are open. */
  readonly itemLevels: () => ItemLevels;
  readonly fileExport: FileExport;
  readonly clock: Clock;
}

/** An item the learner keeps failing, with what the screen shows of it. */
export type TroubleRow = TroubleItem &
  (
    | { readonly itemKind: 'kanji'; readonly kanji: KanjiChar }
    | { readonly itemKind: 'word'; readonly word: JmdictWord }
  );

export interface StatisticsReady {
  readonly kind: 'ready';
  readonly figures: StatisticsFigures;
  /** The trouble items the dictionary still has, in the figures' order. */
  readonly troubleRows: readonly TroubleRow[];
  /** The scheduler the learner has chosen in the settings. */
  readonly scheduler: SchedulerChoice;
  /** How many trouble items a practice takes: as many as a review session holds. */
  readonly practiceSize: number;
}

export type StatisticsState =
  { readonly kind: 'loading' } | StatisticsReady | { readonly kind: 'failed' };

// The resamples of the schedulers' scores are drawn the same way at every opening, so that the
// interval of an unchanged log stays as it was.
const resampleSeed = 24;

export const exportFailedMessage = 'The answer log could not be exported. Please try again.';

/**
 * The statistics screen: reads the answer log and the schedules once the screen is opened (never
 * at start-up), makes every figure, and makes them again when a run adds to the log. Exports the
 * log as CSV, and builds the questions of a practice of the trouble items.
 */
export class StatisticsPageViewModel extends ViewModel {
  readonly state = this.valueStream<StatisticsState>({ kind: 'loading' });
  /** Whether the answer log is being exported; the button shows it is busy meanwhile. */
  readonly exporting = this.valueStream(false);
  /** Short messages for the snack bar. */
  readonly messages = this.eventStream<string>();

  constructor(private readonly dependencies: StatisticsDependencies) {
    super();
  }

  async init(): Promise<void> {
    const { answerLog, settings, whenStoresOpen } = this.dependencies;
    try {
      await whenStoresOpen();
    } catch {
      if (!this.isDisposed) this.state.next({ kind: 'failed' });
      return;
    }
    if (this.isDisposed) return;
    void this.count();
    // A run that ends while this screen is below it, a scheduler chosen anew: count again.
    this.own(
      merge(
        answerLog.changeInAnswerLog(),
        settings.valueStream('scheduler').pipe(skip(1)),
      ).subscribe(() => void this.count()),
    );
  }

  /** The questions of a practice of the trouble items, as many as a review session holds. */
  troubleQuestions(): QuestionAndAnswer[] {
    const state = this.state.getValue();
    if (state.kind !== 'ready') return [];
    const items = state.troubleRows.slice(0, state.practiceSize);
    return this.dependencies.planner.questionsFor(
      items.map((row) => ({ id: row.itemId, kind: row.itemKind })),
    );
  }

  /** Offers the answer log as `tovanta-answers-<date>.csv`. */
  async exportLog(): Promise<void> {
    if (this.exporting.getValue()) return;
    this.exporting.next(true);
    try {
      const { answerLog, fileExport, clock } = this.dependencies;
      const name = answerLogFileName(clock());
      const offer = await fileExport.offer({
        name,
        type: 'text/csv',
        text: answerLogCsv(answerLog.batches()),
      });
      if (offer === 'downloaded') this.messages.next(`Answer log saved as ${name}.`);
      if (offer === 'shared') this.messages.next(`Answer log shared as ${name}.`);
    } catch {
      this.messages.next(exportFailedMessage);
    } finally {
      this.exporting.next(false);
    }
  }

  private async count(): Promise<void> {
    const { answerLog, progressStore, scheduling, settings, itemLevels, clock } = this.dependencies;
    try {
      const fsrs = await scheduling.fsrs();
      if (this.isDisposed) return;
      const figures = statisticsFigures({
        batches: answerLog.batches(),
        schedules: progressStore.all(),
        dueAt: scheduling.dueFunction(),
        levelOf: itemLevelLookup(itemLevels()),
        fsrs,
        now: clock(),
        random: seededRandom(resampleSeed),
      });
      this.state.next({
        kind: 'ready',
        figures,
        troubleRows: this.rowsOf(figures.troubleItems),
        scheduler: settings.get('scheduler'),
        practiceSize: settings.get('reviewsPerSession'),
      });
    } catch {
      if (!this.isDisposed) this.state.next({ kind: 'failed' });
    }
  }

  private rowsOf(items: readonly TroubleItem[]): TroubleRow[] {
    if (items.length === 0) return [];
    const { kanjiStore, vocabStore } = this.dependencies;
    const kanjiById = new Map<string, KanjiChar>();
    if (items.some((item) => item.itemKind === 'kanji')) {
      for (const kanji of kanjiStore.all()) kanjiById.set(kanji.id, kanji);
    }
    const rows: TroubleRow[] = [];
    for (const item of items) {
      if (item.itemKind === 'kanji') {
        const kanji = kanjiById.get(item.itemId);
        if (kanji !== undefined) rows.push({ ...item, itemKind: 'kanji', kanji });
      } else {
        const word = vocabStore.getVocabById(item.itemId).toNullable();
        if (word !== null) rows.push({ ...item, itemKind: 'word', word });
      }
    }
    return rows;
  }
}
