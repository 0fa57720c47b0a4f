import type { KanjiChar } from './kanji_char';
import { learnersMeanings } from './kanji_char_question_builder';
import { ExerciseMethod, QuestionAndAnswer } from './question_and_answer';

/**
 * The question of the writing exercise for a kanji: its meanings as a learner knows them, to be
 * answered by writing the character. Its readings are shown beside the question.
 */
export function kanjiWritingQuestion(kanji: KanjiChar): QuestionAndAnswer {
  const meanings = learnersMeanings(kanji);
  return new QuestionAndAnswer(
    (meanings.length > 0 ? meanings : kanji.meanings).join(', '),
    kanji.kanjiChar,
    kanji.id,
    null,
    'kanji',
    ExerciseMethod.WRITE_KANJI,
  );
}
