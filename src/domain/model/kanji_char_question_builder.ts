import { RandomSource, shuffled, systemRandom } from '../core/random';
import type { KanjiChar } from './kanji_char';
import { ExerciseMethod, QuestionAndAnswer } from './question_and_answer';

/** A meaning that only names the kanji's place among the radicals: "one radical (no.1)". */
const radicalDescriptor = /\bradical \(no\.\s*\d+\)/i;
const readingSeparators = /[、,]/;
const distractorCount = 3;

/** The two kinds of reading of a kanji. */
export type KanjiReadingKind = 'kun' | 'on';

/** How the question names the kind of reading it asks for. */
export const readingPrompts: Record<KanjiReadingKind, string> = {
  kun: 'kun reading',
  on: 'on reading',
};

/** The kanji's meanings as a learner knows them: each one that is not a radical's name. */
export function learnersMeanings(kanji: KanjiChar): string[] {
  return meaningsOf(kanji).filter((meaning) => !radicalDescriptor.test(meaning));
}

/** The meaning a learner knows the kanji by: its first one that is not a radical's name. */
export function primaryMeaning(kanji: KanjiChar): string | null {
  return learnersMeanings(kanji)[0] ?? null;
}

/**
 * The kanji's readings of one kind as they are said: without the marks of a prefix or suffix
 * ("ひと-") or of the kana written after the kanji ("あ.げる" is read あげる), each once.
 */
export function readingsOf(kanji: KanjiChar, kind: KanjiReadingKind): string[] {
  const written = kind === 'kun' ? kanji.kunyomi : kanji.onyomi;
  const readings = written
    .split(readingSeparators)
    .map((reading) => reading.replace(/[-.\s]/g, ''))
    .filter((reading) => reading !== '');
  return [...new Set(readings)];
}

function meaningsOf(kanji: KanjiChar): string[] {
  return kanji.meanings.map((meaning) => meaning.trim()).filter((meaning) => meaning !== '');
}

function sameMeaning(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Up to three of `candidates`, each once, the closest to the answer first (`distance` 0 is
 * closest) and at random among equally close ones.
 */
function pickDistractors(
  candidates: readonly { text: string; distance: number }[],
  random: RandomSource,
): string[] {
  const ordered = shuffled(candidates, random).sort((a, b) => a.distance - b.distance);
  return [...new Set(ordered.map((candidate) => candidate.text))].slice(0, distractorCount);
}

/**
 * The question for one kanji character by `method` (one of `kanjiExerciseMethods`), with wrong answers taken from the other
 * characters of `level` (its level's characters): for a meaning, their primary meanings; for the
 * kanji, the characters; for a reading, their first readings of the kind asked, of the same
 * length where there are enough. A wrong answer is never one the character itself could have.
 * Null when the character lacks what the method asks for.
 */
export function buildKanjiCharQuestion(
  kanji: KanjiChar,
  method: ExerciseMethod,
  level: readonly KanjiChar[],
  random: RandomSource = systemRandom,
): QuestionAndAnswer | null {
  const others = level.filter((other) => other.kanjiChar !== kanji.kanjiChar);
  const meaning = primaryMeaning(kanji);
  switch (method) {
    case ExerciseMethod.KANJI_CHAR_TO_MEANING: {
      if (meaning === null) return null;
      const own = meaningsOf(kanji);
      const candidates = others
        .map(primaryMeaning)
        .filter((text): text is string => text !== null)
        .filter((text) => !own.some((ownMeaning) => sameMeaning(ownMeaning, text)))
        .map((text) => ({ text, distance: 0 }));
      return new QuestionAndAnswer(kanji.kanjiChar, meaning, kanji.id, null, 'kanji', method, {
        distractors: pickDistractors(candidates, random),
      });
    }
    case ExerciseMethod.MEANING_TO_KANJI_CHAR: {
      if (meaning === null) return null;
      const candidates = others
        .filter((other) => !meaningsOf(other).some((text) => sameMeaning(text, meaning)))
        .map((other) => ({ text: other.kanjiChar, distance: 0 }));
      return new QuestionAndAnswer(meaning, kanji.kanjiChar, kanji.id, null, 'kanji', method, {
        distractors: pickDistractors(candidates, random),
      });
    }
    case ExerciseMethod.KANJI_CHAR_TO_READING:
      return readingQuestion(kanji, others, random);
    default:
      return null;
  }
}

function readingQuestion(
  kanji: KanjiChar,
  others: readonly KanjiChar[],
  random: RandomSource,
): QuestionAndAnswer | null {
  const kinds = (['kun', 'on'] as const).filter((kind) => readingsOf(kanji, kind).length > 0);
  const kind = kinds[Math.min(kinds.length - 1, Math.floor(random() * kinds.length))];
  if (kind === undefined) return null;
  const own = readingsOf(kanji, kind);
  const answer = own[0];
  const candidates = others
    .map((other) => readingsOf(other, kind)[0])
    .filter((reading): reading is string => reading !== undefined && !own.includes(reading))
    .map((reading) => ({ text: reading, distance: Math.abs(reading.length - answer.length) }));
  return new QuestionAndAnswer(
    kanji.kanjiChar,
    answer,
    kanji.id,
    null,
    'kanji',
    ExerciseMethod.KANJI_CHAR_TO_READING,
    {
      prompt: readingPrompts[kind],
      distractors: pickDistractors(candidates, random),
    },
  );
}

/** The questions of a kanji run by `method`, one per character that can be asked, in order. */
export function buildKanjiCharQuestions(
  characters: readonly KanjiChar[],
  method: ExerciseMethod,
  level: readonly KanjiChar[],
  random: RandomSource = systemRandom,
): QuestionAndAnswer[] {
  return characters
    .map((kanji) => buildKanjiCharQuestion(kanji, method, level, random))
    .filter((question): question is QuestionAndAnswer => question !== null);
}
