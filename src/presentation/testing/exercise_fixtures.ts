import { type Either, right } from '../../domain/core/either';
import { Option } from '../../domain/core/option';
import type { RetrievedError } from '../../domain/failure/retrieved_error';
import type { KanjiChar } from '../../domain/model/kanji_char';
import type { LastExercise } from '../../domain/model/last_exercise';
import { QuestionAndAnswer } from '../../domain/model/question_and_answer';
import type { JmdictWord } from '../../domain/model/vocab';
import { InMemoryExercisedItemRepository } from '../../application/testing/in_memory_exercised_item_repository';
import { seededRandom } from '../../domain/testing/seeded_random';
import type { ExerciseDependencies, Speaker } from '../pages/exercise/exercise_dependencies';

/** `count` questions q1…, answers a1…, ids "1"…, each with the hint "hint n". */
export function numberedQuestions(count: number): QuestionAndAnswer[] {
  return Array.from(
    { length: count },
    (_, i) => new QuestionAndAnswer(`q${i + 1}`, `a${i + 1}`, String(i + 1), `hint ${i + 1}`),
  );
}

const silent: Speaker = { speak: () => Promise.resolve() };

/**
 * The exercise controllers' stores in memory, with the days recorded. Tests that listen to the
 * speech pass the speech manager over a recording engine.
 */
export function fakeExerciseDependencies(words: readonly JmdictWord[] = [], speaker = silent) {
  const progressStore = new InMemoryExercisedItemRepository();
  const days: LastExercise[] = [];
  const dependencies: ExerciseDependencies = {
    progressStore,
    lastExerciseStore: {
      upsertLastExercise(day: LastExercise): Either<RetrievedError, void> {
        days.push(day);
        return right(undefined);
      },
    },
    vocabStore: {
      getVocabById: (id: string) => Option.of(words.find((word) => String(word.sequence) === id)),
    },
    kanjiStore: { getKanjiCharList: (): KanjiChar[] => [] },
    speaker,
    dailyGoal: { take: () => false },
    random: seededRandom(7),
    clock: () => new Date(),
  };
  return { dependencies, progressStore, days };
}
