import { describe, expect, it } from 'vitest';
import { makeWord } from '../testing/record_fixtures';
import { seededRandom } from '../testing/seeded_random';
import { ExerciseMethod, exerciseMethods } from './question_and_answer';
import { canBuildVocabQuestion } from './vocab_question_builder';

const kanaFirst = [ExerciseMethod.KANJI_TO_MEANING, ExerciseMethod.MEANING_TO_KANJI];

describe('words usually written in kana', () => {
  it.each([
    // EDICT marks あそこ's three senses, その's first two of three, every sense of する.
    { kanji: '彼処', kana: 'あそこ', misc: [['uk'], ['col', 'uk'], ['uk']], shown: 'あそこ' },
    { kanji: '其の', kana: 'その', misc: [['uk'], ['uk'], []], shown: 'その' },
    { kanji: '為る', kana: 'する', misc: [['uk'], ['uk'], ['uk']], shown: 'する' },
    { kanji: '食べる', kana: 'たべる', misc: [[], []], shown: '食べる' },
    // Only a later sense is usually kana: the word as a whole is written in kanji.
    { kanji: '中', kana: 'なか', misc: [[], ['uk']], shown: '中' },
  ])('$kana is shown as $shown', ({ kanji, kana, misc, shown }) => {
    const word = makeWord({
      sequence: 1,
      kanji: [kanji],
      readings: [kana],
      senses: misc.map((_, index) => [`meaning ${index + 1}`]),
      misc,
    });
    const inKana = shown === kana;
    expect([word.isUsuallyKana, word.headword, word.alsoWritten]).toEqual([
      inKana,
      shown,
      inKana ? kanji : null,
    ]);

    // Kana words are asked only by the meaning, in kana; the others by every method.
    const asked = exerciseMethods.filter((method) => canBuildVocabQuestion(word, method));
    expect(asked).toEqual(inKana ? kanaFirst : exerciseMethods);
    const random = seededRandom(1);
    const byMeaning = word.toQuestionAndAnswer(ExerciseMethod.KANJI_TO_MEANING, random);
    const meaningTo = word.toQuestionAndAnswer(ExerciseMethod.MEANING_TO_KANJI, random);
    expect([byMeaning.question, meaningTo.knownAnswer]).toEqual([shown, shown]);
  });
});
