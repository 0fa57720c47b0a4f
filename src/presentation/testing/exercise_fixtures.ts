import { Option } from '../../domain/core/option';
import type { KanjiChar } from '../../domain/model/kanji_char';
import { question } from '../../domain/testing/record_fixtures';
import type { QuestionAndAnswer } from '../../domain/model/question_and_answer';
import type { JmdictWord } from '../../domain/model/vocab';
import { AnswerRecorder } from '../../application/review/answer_recorder';
// Loaded with the tests, so that a run's saving, which waits for the FSRS model, ends within
// the tick the tests give it.
import '../../application/review/fsrs_scheduler';
import { InMemoryExercisedItemRepository } from '../../application/testing/in_memory_exercised_item_repository';
import {
  CountingAnswerNumbers,
  InMemoryAnswerLog,
  InMemoryLastExerciseRepository,
  schedulingWith,
} from '../../application/testing/in_memory_review_stores';
import { seededRandom } from '../../domain/testing/seeded_random';
import type { ExerciseDependencies, Speaker } from '../pages/exercise/exercise_dependencies';

/** `count` questions q1…, answers a1…, ids "1"…, each with the hint "hint n". */
export function numberedQuestions(count: number): QuestionAndAnswer[] {
  return Array.from({ length: count }, (_, i) =>
    question(`q${i + 1}`, `a${i + 1}`, String(i + 1), `hint ${i + 1}`),
  );
}

const silent: Speaker = { speak: () => Promise.resolve() };

/**
 * The exercise controllers' stores in memory: the schedules, the exercised days and the answer
 * log. Tests that listen to the speech pass the speech manager over a recording engine.
 */
export function fakeExerciseDependencies(words: readonly JmdictWord[] = [], speaker = silent) {
  const progressStore = new InMemoryExercisedItemRepository();
  const dayStore = new InMemoryLastExerciseRepository();
  const answerLog = new InMemoryAnswerLog();
  const recorder = new AnswerRecorder({
    answerLog,
    progressStore,
    lastExerciseStore: dayStore,
    numbers: new CountingAnswerNumbers(),
    scheduling: schedulingWith().scheduling,
    whenLogOpen: () => Promise.resolve(),
  });
  const dependencies: ExerciseDependencies = {
    progressStore,
    recorder,
    vocabStore: {
      getVocabById: (id: string) => Option.of(words.find((word) => String(word.sequence) === id)),
    },
    kanjiStore: { getKanjiCharList: (): KanjiChar[] => [] },
    speaker,
    dailyGoal: { take: () => false },
    random: seededRandom(7),
    clock: () => new Date(),
  };
  return { dependencies, progressStore, dayStore, answerLog };
}
