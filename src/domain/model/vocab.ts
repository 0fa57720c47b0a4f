import { Option } from '../core/option';

/** One kanji form of a vocabulary entry. */
export class JmdictKanji {
  constructor(
    readonly expression: string,
    readonly information: string[],
    readonly priorities: string[],
  ) {}
}

/** One kana reading of a vocabulary entry. */
export class JmdictReading {
  constructor(
    readonly reading: string,
    readonly noKanji: string | null,
    readonly restrictions: string[],
    readonly information: string[],
    readonly priorities: string[],
  ) {}
}

/** A source-language note of a sense. */
export class JmdictSource {
  constructor(
    readonly content: string,
    readonly language: string | null,
    readonly type: string | null,
    readonly wasei: string,
  ) {}
}

/** One gloss (an English meaning) of a sense. */
export class JmdictGlossary {
  constructor(
    readonly content: string,
    readonly language: string | null,
    readonly gender: string | null,
  ) {}
}

/** One sense of a vocabulary entry. */
export class JmdictSense {
  constructor(
    readonly restrictedKanji: string[],
    readonly restrictedReadings: string[],
    readonly references: string[],
    readonly antonyms: string[],
    readonly partsOfSpeech: string[],
    readonly fields: string[],
    readonly misc: string[],
    readonly sourceLanguages: JmdictSource[],
    readonly dialects: string[],
    readonly information: string[],
    readonly glossary: JmdictGlossary[],
  ) {}
}

/** The JLPT level of an entry as an optional value. */
export interface JishoInfoWithOption {
  readonly jlptLevel: Option<string>;
}

/** JLPT level and related tags of a vocabulary entry. */
export class JishoInfo {
  constructor(
    readonly isCommonWord: boolean,
    readonly jlptLevel: string | null,
    readonly wanikaniLevel: string | null,
    readonly splitHiragana: string,
  ) {}

  get jpltLevelAsOption(): Option<string> {
    return Option.of(this.jlptLevel);
  }

  toJisonWithOption(): JishoInfoWithOption {
    return { jlptLevel: this.jpltLevelAsOption };
  }
}

/** A vocabulary entry; `sequence` in decimal is its id everywhere. */
export class JmdictWord {
  constructor(
    readonly sequence: number,
    readonly jmdictKanji: JmdictKanji[],
    readonly jmdictReading: JmdictReading[],
    readonly sense: JmdictSense[],
    readonly jishoInfo: JishoInfo,
  ) {}

  /** The preferred kanji form; fails on an entry without one. */
  get kanjiName(): string {
    const first = this.jmdictKanji[0];
    if (first === undefined) throw new RangeError(`Entry ${this.sequence} has no kanji form`);
    return first.expression;
  }

  /** The preferred reading; fails on an entry without one. */
  get hiragana(): string {
    const first = this.jmdictReading[0];
    if (first === undefined) throw new RangeError(`Entry ${this.sequence} has no reading`);
    return first.reading;
  }
}
