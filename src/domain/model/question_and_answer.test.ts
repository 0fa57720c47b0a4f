/*
 * Checks how a dictionary word becomes a question for each word method, when two questions count
 * as equal, and which methods are offered under which texts. Words and questions come from
 * fixtures, and random draws from a seeded generator, so each run gives the same result.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seeded_random';
import { makeWord, question } from '../testing/record_fixtures';
import {
  ExerciseMethod,
  ExerciseMethodExtension,
  exerciseMethods,
  kanjiExerciseMethods,
  QuestionAndAnswer,
} from './question_and_answer';

/**
 * Two kanji forms and two readings, so that a question built from a later form would fail; the
 * single gloss leaves the meaning no choice to draw.
 */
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
    [ExerciseMethod.KANJI_TO_READING_TYPED, '食べる', 'たべる', 'to eat'],
    [ExerciseMethod.HIRAGANA_TO_KANJI, 'たべる', '食べる', 'to eat'],
    [ExerciseMethod.KANJI_TO_MEANING, '食べる', 'to eat', 'た.べる'],
    [ExerciseMethod.MEANING_TO_KANJI, 'to eat', '食べる', null],
  ])('%s asks the first forms', (method, question, knownAnswer, helpText) => {
    // `toEqual` also compares the item kind, the method, the prompt and the distractors, which
    // `equals` leaves out.
    expect(taberu.toQuestionAndAnswer(method)).toEqual(
      new QuestionAndAnswer(question, knownAnswer, '1358280', helpText, 'word', method),
    );
  });

  // In the second case a, b and c from two senses make up the three, so d in the third sense is
  // never drawn.
  it.each([
    { name: 'only the first three glosses of one sense', senses: [['a', 'b', 'c', 'd', 'e']] },
    { name: 'glosses counted across senses', senses: [['a'], ['b', 'c'], ['d']] },
  ])('draws every one of $name and nothing else', ({ senses }) => {
    const word = makeWord({ sequence: 5, senses });
    // Created once and shared by the draws; a new generator with the same seed for each draw would
    // repeat one gloss.
    const random = seededRandom(11);
    // The set keeps each distinct answer once, so 200 draws shrink to the glosses that can come
    // up; a fourth gloss or a missing one fails the comparison.
    const drawn = new Set(
      Array.from(
        { length: 200 },
        () => word.toQuestionAndAnswer(ExerciseMethod.KANJI_TO_MEANING, random).knownAnswer,
      ),
    );
    expect([...drawn].sort()).toEqual(['a', 'b', 'c']);
  });

  // One method is enough for the three words, because it uses the kanji form as question, the
  // reading as answer and the gloss as hint.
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

describe('QuestionAndAnswer', () => {
  it('compares all four fields, the hint included', () => {
    const base = question('日', 'day', '26085', 'hint');
    // Two separate objects, so this holds by value and not by identity.
    expect(base.equals(question('日', 'day', '26085', 'hint'))).toBe(true);
    expect(base.equals(question('日', 'day', '26085', null))).toBe(false);
    expect(base.equals(question('日', 'day', '1', 'hint'))).toBe(false);
  });
});

describe('ExerciseMethod', () => {
  it('offers the word and the kanji methods in order, each with what the learner does', () => {
    // Pairs label with summary, since "Kanji → Meaning" and "Meaning → Kanji" label both a word
    // and a kanji method.
    const rows = (methods: readonly ExerciseMethod[]) =>
      methods.map((method) => [
        ExerciseMethodExtension.label(method),
        ExerciseMethodExtension.summary(method),
      ]);
    expect(rows(exerciseMethods)).toEqual([
      ['Kanji → Hiragana - Level 1', 'Choose the reading'],
      ['Kanji → Hiragana - Level 2', 'Spell the reading'],
      ['Kanji → Reading (typed)', 'Type the reading'],
      ['Hiragana → Kanji', 'Choose the kanji'],
      ['Kanji → Meaning', 'Choose the meaning'],
      ['Meaning → Kanji', 'Choose the kanji'],
    ]);
    expect(rows(kanjiExerciseMethods)).toEqual([
      ['Kanji → Meaning', 'Choose the meaning'],
      ['Meaning → Kanji', 'Choose the kanji'],
      ['Kanji → Reading', 'Choose the reading'],
      ['Write the kanji', 'Draw it stroke by stroke'],
    ]);
    // The name goes into route names and the answer log, so a renamed value would no longer match
    // answers already logged.
    expect(ExerciseMethodExtension.name(ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2)).toBe(
      'KANJI_TO_HIRAGANA_LEVEL2',
    );
  });
});
