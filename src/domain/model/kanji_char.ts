import {
  asJsonObject,
  requiredDecimalIntegerString,
  requiredString,
  requiredStringList,
} from './json_fields';

/** A kanji character with its readings, meanings, stroke count and JLPT level text. */
export class KanjiChar {
  constructor(
    readonly id: string,
    readonly meanings: string[],
    readonly kanjiChar: string,
    readonly kunyomi: string,
    readonly onyomi: string,
    readonly stroke: number,
    readonly level: string,
  ) {}

  /** Reads one record of the kanji data file (meanings as an array, the file's own id). */
  static fromJson(json: unknown): KanjiChar {
    const object = asJsonObject(json);
    return new KanjiChar(
      requiredString(object, 'id'),
      requiredStringList(object, 'meanings'),
      requiredString(object, 'kanji_char'),
      requiredString(object, 'kunyomi'),
      requiredString(object, 'onyomi'),
      requiredDecimalIntegerString(object, 'stroke'),
      requiredString(object, 'level'),
    );
  }

  /**
   * Reads one record of a kanji correction file. Its id is derived from the character, the same
   * rule the kanji data file follows, so a correction replaces the stored record of its character.
   * Meanings are split at every comma exactly as written: the file's spacing is kept.
   */
  static fromV24Jan2022CharFormatJson(json: unknown): KanjiChar {
    const object = asJsonObject(json);
    const kanjiChar = requiredString(object, 'kanji_char');
    const meanings = requiredString(object, 'meanings').split(',');
    const kunyomi = requiredString(object, 'kunyomi');
    const onyomi = requiredString(object, 'onyomi');
    const stroke = requiredDecimalIntegerString(object, 'stroke');
    const level = requiredString(object, 'jlpt');
    return new KanjiChar(
      kanjiCharId(kanjiChar),
      meanings,
      kanjiChar,
      kunyomi,
      onyomi,
      stroke,
      level,
    );
  }
}

/** The character's code points in decimal, joined with ",": 一 gives "19968". */
export function kanjiCharId(kanjiChar: string): string {
  return Array.from(kanjiChar, (c) => String(c.codePointAt(0))).join(',');
}
