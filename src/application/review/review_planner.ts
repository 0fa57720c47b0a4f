import type { Clock } from '../../domain/core/clock';
import { Level } from '../../domain/model/common_model';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import type { KanjiChar } from '../../domain/model/kanji_char';
import { buildKanjiCharQuestion } from '../../domain/model/kanji_char_question_builder';
import type { ItemKind } from '../../domain/model/logged_answer';
import { ExerciseMethod, type QuestionAndAnswer } from '../../domain/model/question_and_answer';
import type { JmdictWord } from '../../domain/model/vocab';
import {
  buildVocabQuestion,
  canBuildVocabQuestion,
} from '../../domain/model/vocab_question_builder';
import type { AnswerLogRepository } from '../interfaces/repository/answer_log_repository';
import type { ExercisedItemRepository } from '../interfaces/repository/exercised_item_repository';
import type { KanjiCharRepository } from '../interfaces/repository/kanji_char_repository';
import type { LearnerSettingsRepository } from '../interfaces/repository/learner_settings_repository';
import type { VocabRepository } from '../interfaces/repository/vocab_repository';
import { type DueQueue, dueQueue, practiceOrder } from './due_queue';
import type { ReviewScheduling } from './review_scheduling';

/** The JLPT levels from the easiest. */
export const levelsFromEasiest: readonly Level[] = [
  Level.N5,
  Level.N4,
  Level.N3,
  Level.N2,
  Level.N1,
];

/** A due or new item is asked for its meaning, so that all choices of a run are meanings. */
const wordMethod = ExerciseMethod.KANJI_TO_MEANING;
const kanjiMethod = ExerciseMethod.KANJI_CHAR_TO_MEANING;

/**
 * Which kanji and words each level holds, by id, in store order: known at start-up before the
 * dictionary itself is decoded.
 */
export interface ItemLevels {
  kanjiIds(level: Level): readonly string[];
  vocabIds(level: Level): readonly string[];
  kanjiIdSet(): ReadonlySet<string>;
}

export interface ReviewPlannerStores {
  readonly progressStore: Pick<ExercisedItemRepository, 'all' | 'getById'>;
  /** Read only to build questions, once the dictionary is decoded. */
  readonly kanjiStore: Pick<KanjiCharRepository, 'all'>;
  readonly vocabStore: Pick<VocabRepository, 'getVocabById'>;
  readonly answerLog: Pick<AnswerLogRepository, 'batches'>;
  readonly settings: Pick<LearnerSettingsRepository, 'get'>;
  readonly scheduling: ReviewScheduling;
  readonly clock: Clock;
}

/**
 * What the learner is to study now: the items due under the chosen scheduler, the level to
 * learn from, and the questions of a review session or of new items. Reads the schedules and
 * the settings as they are at each call. Counting needs only the schedules and the levels'
 * ids; building questions needs the decoded dictionary (the kanji are looked up once, as they
 * never change after start-up) and, for new items, the answer log.
 */
export class ReviewPlanner {
  private kanjiById: Map<string, KanjiChar> | undefined;
  /** Each level text's kanji, the other choices of a kanji's question. */
  private kanjiByLevel: Map<string, KanjiChar[]> | undefined;

  constructor(private readonly stores: ReviewPlannerStores) {}

  /** Settles once due moments are exact for every item (see `ReviewScheduling`). */
  whenSchedulerLoaded(): Promise<void> {
    return this.stores.scheduling.whenLoaded();
  }

  /** Every item due now, the most overdue first, with the counts of the home screen. */
  queue(levels: ItemLevels): DueQueue {
    const { progressStore, scheduling, clock } = this.stores;
    const kanji = levels.kanjiIdSet();
    return dueQueue(
      progressStore.all(),
      scheduling.dueFunction(),
      (id) => (kanji.has(id) ? 'kanji' : 'word'),
      clock(),
    );
  }

  /** Tells whether a schedule is due now, by the chosen scheduler, as {@link queue} counts. */
  dueNow(): (record: ExercisedItem) => boolean {
    const { scheduling, clock } = this.stores;
    const dueAt = scheduling.dueFunction();
    const now = clock().getTime();
    return (record) => dueAt(record) <= now;
  }

  /** Whether the learner has answered anything yet. */
  hasLearnedAnything(): boolean {
    return !this.stores.progressStore.all()[Symbol.iterator]().next().done;
  }

  /** The easiest level with an item of that kind never answered; N1 once every level is learned. */
  currentLevel(kind: ItemKind, levels: ItemLevels): Level {
    const { progressStore } = this.stores;
    const learned = (id: string) => progressStore.getById(id).isSome();
    return (
      levelsFromEasiest.find((level) => idsOf(kind, level, levels).some((id) => !learned(id))) ??
      Level.N1
    );
  }

  /** The due items' questions, the most overdue first, as many as a session holds. */
  reviewSession(levels: ItemLevels): QuestionAndAnswer[] {
    const questions: QuestionAndAnswer[] = [];
    const limit = this.stores.settings.get('reviewsPerSession');
    for (const item of this.queue(levels).due) {
      if (questions.length >= limit) break;
      const question = this.questionOf(item.id, item.kind);
      if (question !== undefined) questions.push(question);
    }
    return questions;
  }

  /** How many new items the learner may still start today. */
  newItemsLeftToday(): number {
    const { answerLog, settings, clock } = this.stores;
    const now = clock();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const batches = answerLog.batches();
    let started = 0;
    for (let i = batches.length - 1; i >= 0; i--) {
      const { answers } = batches[i];
      if (answers[answers.length - 1].answeredAt < midnight) break;
      for (const answer of answers) if (answer.wasNew && answer.answeredAt >= midnight) started++;
    }
    return Math.max(0, settings.get('newItemsPerDay') - started);
  }

  /**
   * Questions on items of that kind never answered, from the current level in store order,
   * within today's allowance of new items.
   */
  learnNewSession(kind: ItemKind, levels: ItemLevels): QuestionAndAnswer[] {
    const left = this.newItemsLeftToday();
    if (left === 0) return [];
    const { progressStore } = this.stores;
    const questions: QuestionAndAnswer[] = [];
    for (const id of idsOf(kind, this.currentLevel(kind, levels), levels)) {
      if (questions.length >= left) break;
      if (progressStore.getById(id).isSome()) continue;
      const question = this.questionOf(id, kind);
      if (question !== undefined) questions.push(question);
    }
    return questions;
  }

  /** The characters of a practice, `count` of them: due ones first, then new, then the rest. */
  kanjiToPractise(characters: readonly KanjiChar[], count: number): KanjiChar[] {
    const { progressStore, scheduling, clock } = this.stores;
    return practiceOrder(
      characters,
      (character) => character.id,
      (id) => progressStore.getById(id).toNullable() ?? undefined,
      scheduling.dueFunction(),
      clock(),
    ).slice(0, count);
  }

  /** A question on each of the items, in the order given, asked as a review asks them. */
  questionsFor(
    items: readonly { readonly id: string; readonly kind: ItemKind }[],
  ): QuestionAndAnswer[] {
    const questions: QuestionAndAnswer[] = [];
    for (const { id, kind } of items) {
      const question = this.questionOf(id, kind);
      if (question !== undefined) questions.push(question);
    }
    return questions;
  }

  private questionOf(id: string, kind: ItemKind): QuestionAndAnswer | undefined {
    if (kind === 'kanji') {
      const kanji = this.kanji().get(id);
      if (kanji === undefined) return undefined;
      const level = this.kanjiByLevel?.get(kanji.level) ?? [];
      return buildKanjiCharQuestion(kanji, kanjiMethod, level) ?? undefined;
    }
    return this.stores.vocabStore.getVocabById(id).fold(
      () => undefined,
      (word: JmdictWord) =>
        canBuildVocabQuestion(word, wordMethod) ? buildVocabQuestion(word, wordMethod) : undefined,
    );
  }

  private kanji(): Map<string, KanjiChar> {
    if (this.kanjiById === undefined) {
      this.kanjiById = new Map();
      this.kanjiByLevel = new Map();
      for (const kanji of this.stores.kanjiStore.all()) {
        this.kanjiById.set(kanji.id, kanji);
        const level = this.kanjiByLevel.get(kanji.level);
        if (level === undefined) this.kanjiByLevel.set(kanji.level, [kanji]);
        else level.push(kanji);
      }
    }
    return this.kanjiById;
  }
}

function idsOf(kind: ItemKind, level: Level, levels: ItemLevels): readonly string[] {
  return kind === 'kanji' ? levels.kanjiIds(level) : levels.vocabIds(level);
}
