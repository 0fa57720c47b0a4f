import type { KanjiChar } from './kanji_char';
import { KanjiExerciseMethod } from './kanji_exercise_method';
import { QuestionAndAnswer } from './question_and_answer';

// KANJIDIC lists a radical's name among the meanings ("one radical (no.1)"): not a meaning to
// write from.
const radicalName = /radical \(no\.\s*\d+\)/;

/**
 * The question of the writing exercise for a kanji: its meanings (without radical names), to be
 * answered by writing the character. Its readings are shown beside the question.
 */
export function kanjiWritingQuestion(kanji: KanjiChar): QuestionAndAnswer {
  const meanings = kanji.meanings.filter((meaning) => !radicalName.test(meaning));
  const shown = meanings.length > 0 ? meanings : kanji.meanings;
  return new QuestionAndAnswer(
    shown.join(', '),
    kanji.kanjiChar,
    kanji.id,
    null,
    'kanji',
    KanjiExerciseMethod.WRITE_KANJI,
  );
}
