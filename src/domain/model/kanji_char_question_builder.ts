import { RandomSource, systemRandom, shuffled } from '../core/random';
import type { KanjiChar } from './kanji_char';
import { kanjiMeaningMethod, QuestionAndAnswer } from './question_and_answer';

/** The question for one kanji character: the character, answered by one of its meanings. */
export function buildKanjiCharQuestion(
  kanji: KanjiChar,
  random: RandomSource = systemRandom,
): QuestionAndAnswer {
  const [meaning] = shuffled(kanji.meanings, random);
  if (meaning === undefined) throw new RangeError(`Kanji ${kanji.kanjiChar} has no meaning`);
  return new QuestionAndAnswer(
    kanji.kanjiChar,
    meaning,
    kanji.id,
    null,
    'kanji',
    kanjiMeaningMethod,
  );
}
