import { RandomSource, systemRandom, shuffled } from '../core/random';
import { ExerciseMethod, QuestionAndAnswer } from './question_and_answer';
import type { JmdictWord } from './vocab';

const glossesToDrawFrom = 3;

/**
 * The question for one vocabulary entry. The gloss used is drawn from the entry's first three,
 * so asking the same word again can show a different meaning. The kanji side of every method is
 * the word as it is shown, `headword`: its kana for a word usually written in kana, never its
 * rarely used kanji form (see {@link canBuildVocabQuestion} for the methods that then leave it
 * out).
 */
export function buildVocabQuestion(
  word: JmdictWord,
  method: ExerciseMethod,
  random: RandomSource = systemRandom,
): QuestionAndAnswer {
  const id = String(word.sequence);
  if (word.jmdictKanji.length === 0) throw new RangeError(`Entry ${id} has no kanji form`);
  const gloss = drawGloss(word, random);
  switch (method) {
    case ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1:
    case ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2:
    case ExerciseMethod.KANJI_TO_READING_TYPED:
      return new QuestionAndAnswer(word.headword, word.hiragana, id, gloss, 'word', method);
    case ExerciseMethod.HIRAGANA_TO_KANJI:
      return new QuestionAndAnswer(word.hiragana, word.headword, id, gloss, 'word', method);
    case ExerciseMethod.KANJI_TO_MEANING:
      return new QuestionAndAnswer(
        word.headword,
        gloss,
        id,
        word.jishoInfo.splitHiragana,
        'word',
        method,
      );
    case ExerciseMethod.MEANING_TO_KANJI:
      return new QuestionAndAnswer(gloss, word.headword, id, null, 'word', method);
    default:
      throw new RangeError(`${method} asks kanji characters, not words`);
  }
}

/** Draws the first of the glosses, so that checking a question does not spend randomness. */
const firstGloss: RandomSource = () => 0.999;

/**
 * Whether the entry can be asked by the method: it has the kanji form, reading and gloss that
 * every question needs, and its question is not its answer. A word usually written in kana is
 * asked in kana, so a method that sets the kanji form against the reading would ask its kana
 * for its kana: such a word is left out of those methods.
 */
export function canBuildVocabQuestion(word: JmdictWord, method: ExerciseMethod): boolean {
  if (
    word.jmdictKanji.length === 0 ||
    word.jmdictReading.length === 0 ||
    !word.sense.some((sense) => sense.glossary.length > 0)
  ) {
    return false;
  }
  const asked = buildVocabQuestion(word, method, firstGloss);
  return asked.question !== asked.knownAnswer;
}

function drawGloss(word: JmdictWord, random: RandomSource): string {
  const glosses = word.sense
    .flatMap((sense) => sense.glossary)
    .slice(0, glossesToDrawFrom)
    .map((glossary) => glossary.content);
  const [first] = shuffled(glosses, random);
  if (first === undefined) throw new RangeError(`Entry ${word.sequence} has no gloss`);
  return first;
}
