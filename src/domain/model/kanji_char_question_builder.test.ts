/*
 * Exercises the building of kanji questions against one shared level of nine characters, whose
 * meanings and readings are chosen to collide or differ in length. The first group checks the
 * cleaned-up meanings and readings, and the second the questions made from them. Wrong answers are
 * drawn at random, so those tests loop over seeds and assert what must hold for each draw rather
 * than one exact list.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seeded_random';
import { KanjiChar } from './kanji_char';
import {
  buildKanjiCharQuestion,
  buildKanjiCharQuestions,
  primaryMeaning,
  readingsOf,
} from './kanji_char_question_builder';
import { ExerciseMethod } from './question_and_answer';

/**
 * The id is the code point in decimal, as kanjiCharId gives for a single character; stroke count
 * and level are fixed because no test here depends on them.
 */
const char = (kanjiChar: string, meanings: string[], kunyomi: string, onyomi: string) =>
  new KanjiChar(String(kanjiChar.codePointAt(0)), meanings, kanjiChar, kunyomi, onyomi, 3, 'N5');

// A small level; 一 has a radical's name among its meanings, 万 no kun reading.
const ichi = char('一', ['one', 'one radical (no.1)'], 'ひと-、ひと.つ', 'イチ、イツ');
const ue = char('上', ['above', 'up'], 'うえ、-うえ、あ.げる', 'ジョウ、ショウ');
const shita = char('下', ['below', 'down', 'descend', 'give'], 'した、しも、さ.げる', 'カ、ゲ');
const naka = char('中', ['in', 'inside', 'middle', 'mean'], 'なか、うち', 'チュウ');
/**
 * The first kun reading, ひ, is one kana long and so at distance 1 from かわ, which sorts it behind
 * the two-kana readings.
 */
const hi = char('日', ['day', 'sun', 'Japan'], 'ひ、-び、-か', 'ニチ、ジツ');
const kawa = char('川', ['river', 'stream'], 'かわ', 'セン');
const en = char('円', ['circle', 'yen', 'round'], 'まる.い', 'エン');
const sen = char('千', ['thousand'], 'ち', 'セン');
/**
 * The leading space checks that meanings are trimmed, and the empty kun text that splitting it
 * leaves no blank reading.
 */
const manOnly = char('万', [' ten thousand', '10,000'], '', 'マン、バン');
const level = [ichi, ue, shita, naka, hi, kawa, en, sen, manOnly];

describe('kanji meanings and readings', () => {
  it.each([
    [ichi, 'one'],
    [shita, 'below'],
    [manOnly, 'ten thousand'],
    [char('丶', ['dot radical (no. 3)'], '', 'チュ'), null],
  ])('the primary meaning of %s is %s, never a radical’s name', (kanji, meaning) => {
    expect(primaryMeaning(kanji)).toBe(meaning);
  });

  it('reads readings as said: no prefix or suffix marks, okurigana joined, each once', () => {
    expect(readingsOf(ichi, 'kun')).toEqual(['ひと', 'ひとつ']);
    // うえ and -うえ become equal once the mark is removed, so only the first is kept.
    expect(readingsOf(ue, 'kun')).toEqual(['うえ', 'あげる']);
    expect(readingsOf(ue, 'on')).toEqual(['ジョウ', 'ショウ']);
    expect(readingsOf(manOnly, 'kun')).toEqual([]);
  });
});

describe('kanji questions', () => {
  it('asks Kanji → Meaning for the primary meaning among other primary meanings', () => {
    for (let seed = 0; seed < 20; seed++) {
      const question = buildKanjiCharQuestion(
        shita,
        ExerciseMethod.KANJI_CHAR_TO_MEANING,
        level,
        seededRandom(seed),
      )!;
      expect(question).toMatchObject({ question: '下', knownAnswer: 'below', id: '19979' });
      // The eight other characters each have a primary meaning that 下 lacks, so there are always
      // enough to fill three places.
      expect(question.distractors).toHaveLength(3);
      const primaries = level.filter((k) => k !== shita).map(primaryMeaning);
      for (const wrong of question.distractors!) {
        expect(primaries).toContain(wrong);
        expect(shita.meanings).not.toContain(wrong);
      }
    }
  });

  it('asks Meaning → Kanji for the character among characters that do not share the meaning', () => {
    const up = char('昇', ['rise', 'up'], 'のぼ.る', 'ショウ');
    for (let seed = 0; seed < 20; seed++) {
      const question = buildKanjiCharQuestion(
        ue,
        ExerciseMethod.MEANING_TO_KANJI_CHAR,
        [...level, up],
        seededRandom(seed),
      )!;
      expect(question).toMatchObject({ question: 'above', knownAnswer: '上' });
      // 昇 may be among these: it shares "up" with 上, but only the meaning asked, "above", rules a
      // character out.
      expect(question.distractors).toHaveLength(3);
      expect(question.distractors).not.toContain('上');
    }
    // "up" is also 上's meaning, so 昇 never stands as a wrong answer to it.
    const asked = buildKanjiCharQuestion(
      up,
      ExerciseMethod.MEANING_TO_KANJI_CHAR,
      [...level, up],
      seededRandom(1),
    )!;
    expect(asked.question).toBe('rise');
    expect(asked.distractors).not.toContain('昇');
  });

  it('asks Kanji → Reading for the first reading of one kind, said which, beside readings of its length', () => {
    const kinds = new Set<string>();
    for (let seed = 0; seed < 30; seed++) {
      const question = buildKanjiCharQuestion(
        kawa,
        ExerciseMethod.KANJI_CHAR_TO_READING,
        level,
        seededRandom(seed),
      )!;
      // A draw below 0.5 picks kun and any other picks on, since 川 has both kinds.
      kinds.add(question.prompt!);
      const { knownAnswer, distractors } = question;
      if (question.prompt === 'kun reading') {
        expect(knownAnswer).toBe('かわ');
        // なか, うえ, した, ひと: the two-kana first kun readings of the level.
        for (const wrong of distractors!) expect(['なか', 'うえ', 'した', 'ひと']).toContain(wrong);
        // Four first readings match かわ in length, so three can be filled without reaching for ひ or
        // まるい.
        expect(distractors).toHaveLength(3);
      } else {
        expect(question.prompt).toBe('on reading');
        expect(knownAnswer).toBe('セン');
        // 千 is read セン too: never offered as wrong.
        for (const wrong of distractors!) expect(['イチ', 'ニチ', 'エン', 'マン']).toContain(wrong);
        expect(distractors).toHaveLength(3);
      }
    }
    expect([...kinds].sort()).toEqual(['kun reading', 'on reading']);
  });

  it('asks the only kind a character has, and leaves out what cannot be asked', () => {
    // With no kun reading the list of kinds holds only "on", so the random draw cannot change the
    // result.
    const question = buildKanjiCharQuestion(
      manOnly,
      ExerciseMethod.KANJI_CHAR_TO_READING,
      level,
      seededRandom(2),
    );
    expect(question).toMatchObject({ knownAnswer: 'マン', prompt: 'on reading' });
    const radicalOnly = char('丶', ['dot radical (no. 3)'], '', 'チュ');
    // 丶 has no meaning left once its radical's name is dropped, so its question is null and is
    // filtered out, leaving 上 alone.
    expect(
      buildKanjiCharQuestions([radicalOnly, ue], ExerciseMethod.KANJI_CHAR_TO_MEANING, level).map(
        (q) => q.question,
      ),
    ).toEqual(['上']);
  });
});
