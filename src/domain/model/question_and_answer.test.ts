import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seeded_random';
import { makeWord, question } from '../testing/record_fixtures';
import { KanjiChar } from './kanji_char';
import {
  ExerciseMethod,
  ExerciseMethodExtension,
  exerciseMethods,
  QuestionAndAnswer,
} from './question_and_answer';

const taberu = makeWord({
  sequence: 1358280,
  kanji: ['食べる', '喰べる'],
  readings: ['たべる', 'くべる'],
  senses: [['to eat']],
  splitHiragana: 'た.べる',
});

describe('JmdictWord.toQuestionAndAnswer', () => {
  it.each([
    [ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1, '食べる', 'たべる', 'to eat'],
    [ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2, '食べる', 'たべる', 'to eat'],
    [ExerciseMethod.HIRAGANA_TO_KANJI, 'たべる', '食べる', 'to eat'],
    [ExerciseMethod.KANJI_TO_MEANING, '食べる', 'to eat', 'た.べる'],
    [ExerciseMethod.MEANING_TO_KANJI, 'to eat', '食べる', null],
  ])('%s asks the first forms', (method, question, knownAnswer, helpText) => {
    expect(taberu.toQuestionAndAnswer(method)).toEqual(
      new QuestionAndAnswer(question, knownAnswer, '1358280', helpText, 'word', method),
    );
  });

  it.each([
    { name: 'only the first three glosses of one sense', senses: [['a', 'b', 'c', 'd', 'e']] },
    { name: 'glosses counted across senses', senses: [['a'], ['b', 'c'], ['d']] },
  ])('draws every one of $name and nothing else', ({ senses }) => {
    const word = makeWord({ sequence: 5, senses });
    const random = seededRandom(11);
    const drawn = new Set(
      Array.from(
        { length: 200 },
        () => word.toQuestionAndAnswer(ExerciseMethod.KANJI_TO_MEANING, random).knownAnswer,
      ),
    );
    expect([...drawn].sort()).toEqual(['a', 'b', 'c']);
  });

  it('fails on an entry without a gloss, kanji form or reading', () => {
    for (const word of [
      makeWord({ sequence: 1, senses: [[]] }),
      makeWord({ sequence: 2, kanji: [] }),
      makeWord({ sequence: 3, readings: [] }),
    ]) {
      expect(() => word.toQuestionAndAnswer(ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1)).toThrow(
        RangeError,
      );
    }
  });
});

describe('KanjiChar.toQuestionAndAnswer', () => {
  const kanji = new KanjiChar('26085', ['day', 'sun', 'Japan'], '日', 'ひ', 'ニチ', 4, 'N5');

  it('asks the character for one of its meanings and leaves the meanings in order', () => {
    const random = seededRandom(3);
    const answers = new Set<string>();
    for (let i = 0; i < 100; i++) {
      const question = kanji.toQuestionAndAnswerWith(random);
      expect(question).toMatchObject({ question: '日', id: '26085', helpText: null });
      answers.add(question.knownAnswer);
    }
    expect([...answers].sort()).toEqual(['Japan', 'day', 'sun']);
    expect(kanji.meanings).toEqual(['day', 'sun', 'Japan']);
    expect(kanji.meanings).toContain(kanji.toQuestionAndAnswer.knownAnswer);
  });
});

describe('QuestionAndAnswer', () => {
  it('compares all four fields, the hint included', () => {
    const base = question('日', 'day', '26085', 'hint');
    expect(base.equals(question('日', 'day', '26085', 'hint'))).toBe(true);
    expect(base.equals(question('日', 'day', '26085', null))).toBe(false);
    expect(base.equals(question('日', 'day', '1', 'hint'))).toBe(false);
  });
});

describe('ExerciseMethod', () => {
  it('offers the methods in order with their labels', () => {
    expect(exerciseMethods.map(ExerciseMethodExtension.label)).toEqual([
      'Kanji → Hiragana - Level 1',
      'Kanji → Hiragana - Level 2',
      ' Hiragana → Kanji',
      'Kanji → Meaning',
      'Meaning → Kanji',
    ]);
    expect(ExerciseMethodExtension.name(ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2)).toBe(
      'KANJI_TO_HIRAGANA_LEVEL2',
    );
  });
});
