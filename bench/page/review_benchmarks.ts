import { createEmptyCard, fsrs, type Card, type Grade } from 'ts-fsrs';
import { dueQueue } from '../../src/application/review/due_queue';
import { FsrsScheduler } from '../../src/application/review/fsrs_scheduler';
import { replayMemoryStates } from '../../src/application/review/memory_replay';
import { ReviewScheduling } from '../../src/application/review/review_scheduling';
import { BoxStore } from '../../src/box_store/box_store';
import { answerLogBox, progressBox } from '../../src/domain/model/adapter_registrations';
import { ExercisedItem } from '../../src/domain/model/exercised_item';
import {
  learnerSettingValues,
  type LearnerSettingName,
} from '../../src/domain/model/learner_settings';
import { AnswerBatch, LoggedAnswer, Rating } from '../../src/domain/model/logged_answer';
import type { FileSystem } from '../../src/platform/file_system';
import { seededRandom } from '../../src/domain/testing/seeded_random';

const itemCount = 10_000;
const answerCount = 100_000;
/** Answers per run, as a learner's sessions of twenty or so with a few asked again. */
const answersPerBatch = 14;
const minute = 60_000;

interface Prepared {
  readonly answers: LoggedAnswer[];
  readonly records: ExercisedItem[];
  readonly directory: string;
}

/**
 * The daily review's computations at the size of years of study: 10,000 scheduled items whose
 * 100,000 logged answers built their FSRS states, the queue and counts of the home screen over
 * them, every state rebuilt from the log, and opening the log's box, which start-up does once
 * the home is drawn.
 */
export class ReviewBenchmarks {
  private prepared: Prepared | undefined;

  constructor(private readonly fileSystem: FileSystem) {}

  /** Logs the answers (a tenth of them wrong, spread over two years), derives the schedules. */
  async prepare(): Promise<void> {
    const random = seededRandom(20);
    const start = Date.UTC(2024, 0, 1);
    const span = 2 * 365 * 24 * 60 * minute;
    const answers: LoggedAnswer[] = [];
    for (let i = 0; i < answerCount; i++) {
      const id = String(1_000_000 + Math.floor(random() * itemCount));
      const isCorrect = random() > 0.1;
      answers.push(
        new LoggedAnswer(
          id,
          'word',
          'KANJI_TO_MEANING',
          isCorrect,
          isCorrect ? 5 : 1,
          isCorrect ? Rating.Good : Rating.Again,
          2000,
          start + Math.floor((i / answerCount) * span),
          540,
          'bench',
          i + 1,
          false,
          false,
        ),
      );
    }
    const states = replayMemoryStates(answers, new FsrsScheduler());
    const records = [...states].map(
      ([id, memory]) => new ExercisedItem(id, 2.5, 6, memory.lastReview, 2, 5, 4, 1, memory),
    );
    const directory = `bench-review-${Date.now()}`;
    const store = new BoxStore(this.fileSystem, directory);
    for (const box of [progressBox, answerLogBox]) {
      for (const adapter of box.adapters()) store.registerAdapter(adapter);
    }
    const log = await store.openBox<AnswerBatch>(answerLogBox.name);
    const writes: Promise<void>[] = [];
    for (let i = 0; i * answersPerBatch < answers.length; i++) {
      const batch = new AnswerBatch(
        i + 1,
        answers.slice(i * answersPerBatch, (i + 1) * answersPerBatch),
      );
      writes.push(log.put(batch.number, batch));
    }
    const progress = await store.openBox<ExercisedItem>(progressBox.name);
    for (const record of records) writes.push(progress.put(record.id, record));
    await Promise.all(writes);
    await log.close();
    await progress.close();
    this.prepared = { answers, records, directory };
  }

  /** The home's queue and counts over every schedule, as "Due today" asks at each build. */
  async dueQueue(): Promise<number> {
    const { records } = this.get();
    const settings = learnerSettingValues();
    const scheduling = new ReviewScheduling({ get: (name: LearnerSettingName) => settings[name] });
    await scheduling.whenLoaded();
    const now = new Date(Date.UTC(2026, 0, 1));
    const started = performance.now();
    const queue = dueQueue(records, scheduling.dueFunction(), () => 'word', now);
    const ms = performance.now() - started;
    if (queue.due.length === 0) throw new Error('Nothing is due');
    return ms;
  }

  /** The peer of the queue: the SM-2 retention of every schedule, as the level cards sum it. */
  progressScan(): number {
    const { records } = this.get();
    const now = new Date(Date.UTC(2026, 0, 1));
    const started = performance.now();
    let sum = 0;
    for (const record of records) sum += record.progressAt(now);
    const ms = performance.now() - started;
    if (Number.isNaN(sum)) throw new Error('No retention');
    return ms;
  }

  /** Every memory state rebuilt from the log's answers. */
  replay(): number {
    const { answers } = this.get();
    const started = performance.now();
    const states = replayMemoryStates(answers, new FsrsScheduler());
    const ms = performance.now() - started;
    if (states.size === 0) throw new Error('No states');
    return ms;
  }

  /** The peer of the replay: the same answers through ts-fsrs's own scheduler, card by card. */
  replayWithTsFsrsScheduler(): number {
    const { answers } = this.get();
    const model = fsrs({ enable_fuzz: false, enable_short_term: false });
    const started = performance.now();
    const cards = new Map<string, Card>();
    for (const answer of answers) {
      const at = new Date(answer.answeredAt);
      const card = cards.get(answer.itemId) ?? createEmptyCard<Card>(at);
      cards.set(answer.itemId, model.next(card, at, answer.rating as number as Grade).card);
    }
    const ms = performance.now() - started;
    if (cards.size === 0) throw new Error('No cards');
    return ms;
  }

  /** Opening the log's box of 100,000 answers, as start-up does once the home is drawn. */
  async openLog(): Promise<number> {
    return this.timeOpen(answerLogBox.name);
  }

  /** The peer of opening the log: opening the 10,000 schedules, before the home is drawn. */
  async openProgress(): Promise<number> {
    return this.timeOpen(progressBox.name);
  }

  private async timeOpen(name: string): Promise<number> {
    const store = new BoxStore(this.fileSystem, this.get().directory);
    for (const box of [progressBox, answerLogBox]) {
      for (const adapter of box.adapters()) store.registerAdapter(adapter);
    }
    const started = performance.now();
    const box = await store.openBox(name);
    const ms = performance.now() - started;
    await box.close();
    return ms;
  }

  private get(): Prepared {
    if (this.prepared === undefined) throw new Error('Call prepare first');
    return this.prepared;
  }
}
