import { RandomSource, systemRandom } from '../domain/core/random';
import { ExerciseMethod, QuestionAndAnswer } from '../domain/model/question_and_answer';
import { JmdictWord } from '../domain/model/vocab';
import { canBuildVocabQuestion } from '../domain/model/vocab_question_builder';

// Enough redraws to separate entries that share some of their first glosses, while a run whose
// entries can only ever show the same gloss still starts at once.
const maximumBuilds = 50;

/**
 * The questions of a vocabulary run, one per entry in entry order. For Kanji → Meaning the
 * glosses are redrawn until no two questions share an answer, as far as the entries allow, so
 * that no question shows two choices of the same text. Entries the method cannot ask (lacking
 * a kanji form, a reading or a gloss, or usually written in kana where the kanji form is set
 * against the reading) are left out.
 */
export function getNonRepeatingAnswer(
  entries: readonly JmdictWord[],
  method: ExerciseMethod,
  random: RandomSource = systemRandom,
): QuestionAndAnswer[] {
  const askable = entries.filter((entry) => canBuildVocabQuestion(entry, method));
  const build = () => askable.map((entry) => entry.toQuestionAndAnswer(method, random));
  let questions = build();
  if (method !== ExerciseMethod.KANJI_TO_MEANING) return questions;
  for (let builds = 1; builds < maximumBuilds && !hasDistinctAnswers(questions); builds++) {
    questions = build();
  }
  return questions;
}

function hasDistinctAnswers(questions: readonly QuestionAndAnswer[]): boolean {
  return new Set(questions.map((question) => question.knownAnswer)).size === questions.length;
}
