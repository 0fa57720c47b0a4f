/*
 * Builds vocabulary entries for tests from a short shape, filling each part left out with a value
 * made from the sequence number.
 */
import {
  JishoInfo,
  JmdictGlossary,
  JmdictKanji,
  JmdictReading,
  JmdictSense,
  JmdictWord,
} from '../../domain/model/vocab';

export interface WordShape {
  sequence: number;
  kanji?: string[];
  readings?: string[];
  /** Glosses per sense, in order. */
  senses?: string[][];
  splitHiragana?: string;
}

/** A vocabulary entry with only the parts the exercises read. */
export function makeWord(shape: WordShape): JmdictWord {
  // Sequence 7 alone gives 漢7, かな7, "meaning 7" and split-7, so entries with different sequences
  // share no default text. An empty array is kept, not replaced: `kanji: []` makes a word without
  // kanji.
  const kanji = shape.kanji ?? [`漢${shape.sequence}`];
  const readings = shape.readings ?? [`かな${shape.sequence}`];
  const senses = shape.senses ?? [[`meaning ${shape.sequence}`]];
  return new JmdictWord(
    shape.sequence,
    kanji.map((expression) => new JmdictKanji(expression, [], [])),
    readings.map((reading) => new JmdictReading(reading, null, [], [], [])),
    senses.map(
      (glosses) =>
        new JmdictSense(
          [],
          [],
          [],
          [],
          [],
          [],
          [],
          [],
          [],
          [],
          glosses.map((content) => new JmdictGlossary(content, 'eng', null)),
        ),
    ),
    new JishoInfo(true, 'N5', null, shape.splitHiragana ?? `split-${shape.sequence}`),
  );
}
