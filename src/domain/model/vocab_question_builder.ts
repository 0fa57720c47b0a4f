import { RandomSource, systemRandom, shuffled } from '../core/random';
import { ExerciseMethod, QuestionAndAnswer } from './question_and_answer';
import type { JmdictWord } from './vocab';

const glossesToDrawFrom = 3;

/**
 * The question for one vocabulary entry. The gloss used is drawn from the entry's first three,
 * so asking the same word again can show a different meaning. A word usually written in kana is
 * shown in kana; see {@link canBuildVocabQuestion} for the methods that leave it out.
 */
export function buildVocabQuestion(
  word: JmdictWord,
  method: ExerciseMethod,
  random: RandomSource = systemRandom,
): QuestionAndAnswer {
  const id = String(word.sequence);
  const gloss = drawGloss(word, random);
  switch (method) {
    case ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1:
    case ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2:
    case ExerciseMethod.KANJI_TO_READING_TYPED:
      return new QuestionAndAnswer(word.kanjiName, word.hiragana, id, gloss, 'word', method);
    case ExerciseMethod.HIRAGANA_TO_KANJI:
      return new QuestionAndAnswer(word.hiragana, word.kanjiName, id, gloss, 'word', method);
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

/**
 * Whether the method sets the kanji form against the reading. A word usually written in kana
 * has nothing to ask there: its kana form is both question and answer, and its kanji form is a
 * spelling the learner should not be taught.
 */
function pairsKanjiWithReading(method: ExerciseMethod): boolean {
  return (
    method === ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1 ||
    method === ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2 ||
    method === ExerciseMethod.KANJI_TO_READING_TYPED ||
    method === ExerciseMethod.HIRAGANA_TO_KANJI
  );
}

/**
 * Whether the entry can be asked by the method: it has the kanji form, reading and gloss that
 * every question needs, and is not a word usually written in kana where the method sets its
 * kanji form against its reading.
 */
export function canBuildVocabQuestion(word: JmdictWord, method: ExerciseMethod): boolean {
  return (
    word.jmdictKanji.length > 0 &&
    word.jmdictReading.length > 0 &&
    word.sense.some((sense) => sense.glossary.length > 0) &&
    !(pairsKanjiWithReading(method) && word.isUsuallyKana)
  );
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
