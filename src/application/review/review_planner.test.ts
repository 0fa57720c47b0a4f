/*
 * Checks ReviewPlanner against in-memory stores at one set moment. A test describes its learner by
 * schedules, logged batches and settings, and planner() turns these into the stores the planner
 * reads. Schedules decide what is due and what counts as learned, while the log decides only how
 * many new items are left for the day. The characters, words and levels are shared by the tests
 * and only read.
 */
import { describe, expect, it } from 'vitest';
import { Option } from '../../domain/core/option';
import { Level } from '../../domain/model/common_model';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { KanjiChar } from '../../domain/model/kanji_char';
import { AnswerBatch, LoggedAnswer, Rating } from '../../domain/model/logged_answer';
import { MemoryState } from '../../domain/model/memory_state';
import { makeWord } from '../../domain/testing/record_fixtures';
import { schedulingWith } from '../testing/in_memory_review_stores';
import { type ItemLevels, ReviewPlanner } from './review_planner';

/**
 * Months count from 0, so this is 10 March at 09:30 local time. The hour matters: answers up to
 * nine and a half hours old still fall after midnight.
 */
const now = new Date(2026, 2, 10, 9, 30);
const day = 86_400_000;

/**
 * The id is the character's code point in decimal: '19968' is U+4E00, which makes 一.
 */
const kanji = (id: string, level: Level) =>
  new KanjiChar(id, [`meaning of ${id}`], String.fromCodePoint(Number(id)), '', '', 1, level);
/** Three N5 kanji, one N4 kanji, twelve N5 words. */
const characters = [
  kanji('19968', Level.N5),
  kanji('19977', Level.N5),
  kanji('20108', Level.N5),
  kanji('20309', Level.N4),
];
const words = Array.from({ length: 12 }, (_, i) => makeWord({ sequence: 1000001 + i }));
/**
 * N3 to N1 hold nothing here. An empty level has no unlearned item, so the search for the current
 * level passes over it.
 */
const levels: ItemLevels = {
  kanjiIds: (level) => characters.filter((k) => k.level === level).map((k) => k.id),
  vocabIds: (level) => (level === Level.N5 ? words.map((w) => String(w.sequence)) : []),
  kanjiIdSet: () => new Set(characters.map((k) => k.id)),
};

/** Learned, and due `overdueDays` ago (negative: due later). */
const learned = (id: string, overdueDays: number) =>
  new ExercisedItem(id, 2.5, 1, new Date(2026, 1, 1), 1, 1, 1, 1, state(overdueDays));
const state = (overdueDays: number) =>
  new MemoryState(3, 5, new Date(now.getTime() - overdueDays * day), new Date(2026, 1, 1), 1, 0);

/** A run's first answer to a new item, `minutesAgo` minutes ago. */
const newAnswer = (itemId: string, minutesAgo: number, sequence: number) =>
  new LoggedAnswer(
    itemId,
    'kanji',
    'KANJI_CHAR_TO_MEANING',
    true,
    5,
    Rating.Good,
    900,
    now.getTime() - minutesAgo * 60_000,
    0,
    'device',
    sequence,
    false,
    true,
  );

/**
 * all() has to call values() afresh, because an iterator kept from an earlier walk would be used
 * up and show no schedules.
 */
function planner(records: ExercisedItem[], batches: AnswerBatch[] = [], settings = {}) {
  const byId = new Map(records.map((record) => [record.id, record]));
  const { scheduling, settings: values } = schedulingWith(settings);
  return new ReviewPlanner({
    progressStore: { all: () => byId.values(), getById: (id) => Option.of(byId.get(id)) },
    kanjiStore: { all: () => characters },
    vocabStore: {
      getVocabById: (id) => Option.of(words.find((word) => String(word.sequence) === id)),
    },
    answerLog: { batches: () => batches },
    settings: { get: (name) => values[name] },
    scheduling,
    clock: () => now,
  });
}

describe('ReviewPlanner', () => {
  it('asks the due kanji and words, the most overdue first, as many as a session holds', () => {
    // 20108 is due tomorrow and drops out; the others come back at 3, 2 and 1 days overdue, not in
    // the order given.
    const plan = planner(
      [learned('19968', 1), learned('1000001', 3), learned('19977', 2), learned('20108', -1)],
      [],
      { reviewsPerSession: 10 },
    );
    const session = plan.reviewSession(levels);
    expect(session.map((q) => [q.id, q.itemKind, q.method])).toEqual([
      ['1000001', 'word', 'KANJI_TO_MEANING'],
      ['19977', 'kanji', 'KANJI_CHAR_TO_MEANING'],
      ['19968', 'kanji', 'KANJI_CHAR_TO_MEANING'],
    ]);
    expect(session[2].question).toBe('一');

    // Fifteen due items against a limit of ten: the kanji tie at 20 days overdue and lead, then
    // comes the last word, 1000012, at 12 days.
    const fifteenDue = [
      ...words.map((word, i) => learned(String(word.sequence), i + 1)),
      ...characters.slice(0, 3).map((k) => learned(k.id, 20)),
    ];
    const capped = planner(fifteenDue, [], { reviewsPerSession: 10 }).reviewSession(levels);
    expect(capped.map((q) => q.id).slice(0, 4)).toEqual(['19968', '19977', '20108', '1000012']);
    expect(capped).toHaveLength(10);
  });

  // Schedules due in five days still count as learned, because only their existence is asked. With
  // everything learned no level matches and N1 is the fallback, though it holds no items here.
  it.each<[string, ExercisedItem[], Level, Level]>([
    ['a new learner', [], Level.N5, Level.N5],
    [
      'one whose N5 kanji are all learned',
      ['19968', '19977', '20108'].map((id) => learned(id, -5)),
      Level.N4,
      Level.N5,
    ],
    [
      'one who learned everything',
      [
        ...characters.map((k) => learned(k.id, -5)),
        ...words.map((w) => learned(String(w.sequence), -5)),
      ],
      Level.N1,
      Level.N1,
    ],
  ])('starts %s at the right levels', (_, records, kanjiLevel, wordLevel) => {
    const plan = planner(records);
    expect([plan.currentLevel('kanji', levels), plan.currentLevel('word', levels)]).toEqual([
      kanjiLevel,
      wordLevel,
    ]);
  });

  it('learns new items of the current level within what is left of the day', () => {
    // Both answers fall after midnight, so 5 − 2 leaves 3. Their ids belong to no level: the
    // allowance counts log entries, whatever the item.
    const today = [new AnswerBatch(1, [newAnswer('7', 30, 1), newAnswer('8', 20, 2)])];
    const yesterday = [new AnswerBatch(1, [newAnswer('7', 24 * 60, 1)])];
    const plan = (batches: AnswerBatch[]) =>
      planner([learned('19968', -3)], batches, { newItemsPerDay: 5 });
    expect(plan(today).newItemsLeftToday()).toBe(3);
    expect(plan(yesterday).newItemsLeftToday()).toBe(5);
    // Three may be started, but N5 has only two unlearned kanji, and the session does not go on to
    // N4 to fill up.
    expect(
      plan(today)
        .learnNewSession('kanji', levels)
        .map((q) => q.id),
    ).toEqual(['19977', '20108']);
    expect(
      plan(today)
        .learnNewSession('word', levels)
        .map((q) => q.id),
    ).toEqual(['1000001', '1000002', '1000003']);
    const spent = [
      new AnswerBatch(
        1,
        [1, 2, 3, 4, 5].map((i) => newAnswer(`n${i}`, i, i)),
      ),
    ];
    expect(plan(spent).learnNewSession('kanji', levels)).toEqual([]);
  });

  it('practises due kanji first, then new ones, then the rest', () => {
    const plan = planner([learned('19968', -2), learned('20108', 1)]);
    // 20108 is due; 19977 and 20309 are new and keep their given order across levels. 19968, due
    // in two days, would come fourth and is cut by the count.
    expect(plan.kanjiToPractise(characters, 3).map((k) => k.id)).toEqual([
      '20108',
      '19977',
      '20309',
    ]);
  });
});
