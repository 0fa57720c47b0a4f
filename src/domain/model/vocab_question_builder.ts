import { RandomSource, systemRandom, shuffled } from '../core/random';
import { ExerciseMethod, QuestionAndAnswer } from './question_and_answer';
import type { JmdictWord } from './vocab';

const glossesToDrawFrom = 3;

/**
 * The question for one vocabulary entry. The gloss used is drawn from the entry's first three,
 * so asking the same word again can show a different meaning.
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
      return new QuestionAndAnswer(word.kanjiName, word.hiragana, id, gloss, 'word', method);
    case ExerciseMethod.HIRAGANA_TO_KANJI:
      return new QuestionAndAnswer(word.hiragana, word.kanjiName, id, gloss, 'word', method);
    case ExerciseMethod.KANJI_TO_MEANING:
      return new QuestionAndAnswer(
        word.kanjiName,
        gloss,
        id,
        word.jishoInfo.splitHiragana,
        'word',
        method,
      );
    case ExerciseMethod.MEANING_TO_KANJI:
      return new QuestionAndAnswer(gloss, word.kanjiName, id, null, 'word', method);
  }
}

/** Whether the entry has the kanji form, reading and gloss that every question needs. */
export function canBuildVocabQuestion(word: JmdictWord): boolean {
  return (
    word.jmdictKanji.length > 0 &&
    word.jmdictReading.length > 0 &&
    word.sense.some((sense) => sense.glossary.length > 0)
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
