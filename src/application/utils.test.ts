/*
 * Checks getNonRepeatingAnswer on words built in the test: the order of its questions, its
 * redrawing of meanings, the limit on redraws and the entries it leaves out. Where chance matters
 * a seeded source is passed in, so a failing draw can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseMethod } from '../domain/model/question_and_answer';
import { seededRandom } from '../domain/testing/seeded_random';
import { makeWord } from '../domain/testing/record_fixtures';
import { getNonRepeatingAnswer } from './utils';

/**
 * Fixed to KANJI_TO_MEANING, the one method whose questions are rebuilt when answers clash.
 */
const answers = (words: Parameters<typeof getNonRepeatingAnswer>[0], seed: number) =>
  getNonRepeatingAnswer(words, ExerciseMethod.KANJI_TO_MEANING, seededRandom(seed)).map(
    (question) => question.knownAnswer,
  );

describe('getNonRepeatingAnswer', () => {
  it('builds one question per entry in entry order', () => {
    // The sequences are out of numeric order, so sorting the questions by id would fail here.
    const words = [3, 1, 2].map((sequence) => makeWord({ sequence }));
    const questions = getNonRepeatingAnswer(words, ExerciseMethod.HIRAGANA_TO_KANJI);
    expect(questions.map((q) => [q.id, q.question, q.knownAnswer])).toEqual([
      ['3', 'かな3', '漢3'],
      ['1', 'かな1', '漢1'],
      ['2', 'かな2', '漢2'],
    ]);
  });

  it('redraws meanings until no two questions share an answer', () => {
    // Only drawing "shut" for the second entry keeps the answers apart.
    const words = [
      makeWord({ sequence: 1, senses: [['close']] }),
      makeWord({ sequence: 2, senses: [['close', 'shut']] }),
      makeWord({ sequence: 3, senses: [['near'], ['close', 'intimate']] }),
    ];
    // One seed could pass by a lucky first build; forty make a missing redraw show.
    for (let seed = 1; seed <= 40; seed++) {
      const drawn = answers(words, seed);
      expect(new Set(drawn).size).toBe(3);
      expect(drawn.slice(0, 2)).toEqual(['close', 'shut']);
    }
  });

  it('gives up after a bounded number of builds when answers cannot differ', () => {
    const words = [
      makeWord({ sequence: 1, senses: [['to eat']] }),
      makeWord({ sequence: 2, senses: [['to eat']] }),
    ];
    // Each entry has a single gloss, so all 50 builds clash and the last one is returned with its
    // duplicate.
    expect(answers(words, 1)).toEqual(['to eat', 'to eat']);
  });

  it('leaves out entries that cannot be asked', () => {
    const words = [
      makeWord({ sequence: 1 }),
      makeWord({ sequence: 2, kanji: [] }),
      makeWord({ sequence: 3, senses: [] }),
    ];
    // Entry 2 has no kanji form and entry 3 no gloss.
    expect(
      getNonRepeatingAnswer(words, ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1).map((q) => q.id),
    ).toEqual(['1']);
  });
});
