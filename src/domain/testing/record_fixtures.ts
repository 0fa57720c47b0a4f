// The records tests are built from: one place for every layer's tests.
import { KanjiChar } from '../model/kanji_char';
import type { ItemKind } from '../model/logged_answer';
import { ExerciseMethod, QuestionAndAnswer } from '../model/question_and_answer';
import {
  JishoInfo,
  JmdictGlossary,
  JmdictKanji,
  JmdictReading,
  JmdictSense,
  JmdictWord,
} from '../model/vocab';

export interface WordShape {
  sequence: number;
  kanji?: string[];
  readings?: string[];
  /** Glosses per sense, in order. */
  senses?: string[][];
  /** Misc tags per sense, in the order of `senses` ("uk": usually written in kana). */
  misc?: string[][];
  splitHiragana?: string;
}

/** A vocabulary entry with only the parts the exercises read. */
export function makeWord(shape: WordShape): JmdictWord {
  const kanji = shape.kanji ?? [`漢${shape.sequence}`];
  const readings = shape.readings ?? [`かな${shape.sequence}`];
  const senses = shape.senses ?? [[`meaning ${shape.sequence}`]];
  return new JmdictWord(
    shape.sequence,
    kanji.map((expression) => new JmdictKanji(expression, [], [])),
    readings.map((reading) => new JmdictReading(reading, null, [], [], [])),
    senses.map(
      (glosses, index) =>
        new JmdictSense(
          [],
          [],
          [],
          [],
          [],
          [],
          shape.misc?.[index] ?? [],
          [],
          [],
          [],
          glosses.map((content) => new JmdictGlossary(content, 'eng', null)),
        ),
    ),
    new JishoInfo(true, 'N5', null, shape.splitHiragana ?? `split-${shape.sequence}`),
  );
}

/** A kanji character with placeholder readings and meanings. */
export function kanji(id: string, kanjiChar: string, level = 'N5'): KanjiChar {
  return new KanjiChar(id, ['meaning'], kanjiChar, 'kun', 'on', 3, level);
}

/** A vocabulary entry with one reading and at most one kanji spelling, and no senses. */
export function word(
  sequence: number,
  jlptLevel: string | null = 'N5',
  kanjiForm: string | null = `語${sequence}`,
  reading = 'ご',
): JmdictWord {
  return new JmdictWord(
    sequence,
    kanjiForm === null ? [] : [new JmdictKanji(kanjiForm, [], [])],
    [new JmdictReading(reading, null, [], [], [])],
    [],
    new JishoInfo(false, jlptLevel, null, reading),
  );
}

/** A question of a run; by default a word asked for its meaning. */
export function question(
  text: string,
  answer: string,
  id: string,
  helpText: string | null = null,
  itemKind: ItemKind = 'word',
  method: string = ExerciseMethod.KANJI_TO_MEANING,
): QuestionAndAnswer {
  return new QuestionAndAnswer(text, answer, id, helpText, itemKind, method);
}
