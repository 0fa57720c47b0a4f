import type { ItemLevels } from '../../src/application/review/review_planner';
import { jlptLevels, type Level } from '../../src/domain/model/common_model';
import { ExercisedItem } from '../../src/domain/model/exercised_item';
import { AnswerBatch, LoggedAnswer, Rating } from '../../src/domain/model/logged_answer';
import { MemoryState } from '../../src/domain/model/memory_state';
import { seededRandom } from '../../src/domain/core/random';

const minute = 60_000;
const day = 24 * 60 * minute;

/** A learner's log and schedules at the size of years of study. */
export interface StudiedLog {
  readonly batches: AnswerBatch[];
  readonly schedules: ExercisedItem[];
  /** Each item in one of the five levels, every sixth in none. */
  readonly levels: Pick<ItemLevels, 'kanjiIds' | 'vocabIds'>;
  readonly now: Date;
}

/**
 * `answerCount` answers over two years of daily runs of about twenty items, kanji and words,
 * new items joining as others come back: a tenth of the answers wrong, each wrong one asked
 * again in its run. The schedules stand for those the last answers left: the statistics read
 * only their due moments.
 */
export function studiedLog(answerCount: number): StudiedLog {
  const random = seededRandom(24);
  const start = Date.UTC(2024, 0, 1, 8);
  const lastSeen = new Map<string, number>();
  const batches: AnswerBatch[] = [];
  let sequence = 0;
  let nextItem = 0;
  for (let run = 0; sequence < answerCount; run++) {
    const at = start + Math.floor(run / 3) * day + (run % 3) * 4 * 60 * minute;
    const answers: LoggedAnswer[] = [];
    const items = new Set<number>();
    while (items.size < 20) {
      // About one new item in four; the rest come back from what was learned.
      const item = nextItem === 0 || random() < 0.25 ? nextItem++ : Math.floor(random() * nextItem);
      items.add(item);
    }
    const missed: string[] = [];
    const answer = (itemId: string, reasked: boolean) => {
      const isCorrect = random() > 0.1;
      if (!isCorrect) missed.push(itemId);
      const wasNew = !reasked && !lastSeen.has(itemId);
      const answeredAt = at + answers.length * 4000;
      lastSeen.set(itemId, answeredAt);
      answers.push(
        new LoggedAnswer(
          itemId,
          itemId.startsWith('k') ? 'kanji' : 'word',
          'KANJI_TO_MEANING',
          isCorrect,
          isCorrect ? 5 : 1,
          isCorrect ? Rating.Good : Rating.Again,
          1500 + Math.floor(random() * 4000),
          answeredAt,
          540,
          'bench0000000',
          ++sequence,
          reasked,
          wasNew,
        ),
      );
    };
    for (const item of items) answer(item % 5 === 0 ? `k${item}` : String(1_000_000 + item), false);
    while (missed.length > 0) answer(missed.shift()!, true);
    batches.push(new AnswerBatch(run + 1, answers));
  }
  const schedules = [...lastSeen].map(([id, at], i) => {
    const interval = 1 + (i % 40);
    const last = new Date(at);
    const memory = new MemoryState(interval, 5, new Date(at + interval * day), last, 5, 1);
    return new ExercisedItem(id, 2.5, interval, last, 2, 5, 4, 1, memory);
  });
  const kanjiIds = new Map(jlptLevels.map((level) => [level, [] as string[]]));
  const vocabIds = new Map(jlptLevels.map((level) => [level, [] as string[]]));
  schedules.forEach(({ id }, i) => {
    if (i % 6 < jlptLevels.length) {
      (id.startsWith('k') ? kanjiIds : vocabIds).get(jlptLevels[i % 6])!.push(id);
    }
  });
  const last = batches[batches.length - 1].answers;
  return {
    batches,
    schedules,
    levels: {
      kanjiIds: (level: Level) => kanjiIds.get(level) ?? [],
      vocabIds: (level: Level) => vocabIds.get(level) ?? [],
    },
    now: new Date(last[last.length - 1].answeredAt + minute),
  };
}
