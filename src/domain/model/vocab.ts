import { Option } from '../core/option';
import { RandomSource, systemRandom } from '../core/random';
import {
  asJsonObject,
  asStringList,
  JsonObject,
  optionalString,
  requiredBoolean,
  requiredInteger,
  requiredNested,
  requiredObjectList,
  requiredString,
} from './json_fields';
import { ExerciseMethod, QuestionAndAnswer } from './question_and_answer';
import { isUsuallyWrittenInKana } from './usually_kana';
import { buildVocabQuestion } from './vocab_question_builder';

/**
 * A list of texts from a JSON value that may be absent: missing or null gives an empty list,
 * anything else must be an array of strings and gives a new list of them in order.
 */
export function getListOrEmptyList(value: unknown, key = 'value'): string[] {
  if (value === undefined || value === null) return [];
  return asStringList(value, key);
}

function optionalList(json: JsonObject, key: string): string[] {
  return getListOrEmptyList(json[key], key);
}

/** One kanji form of a vocabulary entry. */
export class JmdictKanji {
  constructor(
    readonly expression: string,
    readonly information: string[],
    readonly priorities: string[],
  ) {}

  static fromJson(json: unknown): JmdictKanji {
    const object = asJsonObject(json);
    return new JmdictKanji(
      requiredString(object, 'expression'),
      optionalList(object, 'information'),
      optionalList(object, 'priorities'),
    );
  }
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

  static fromJson(json: unknown): JmdictReading {
    const object = asJsonObject(json);
    return new JmdictReading(
      requiredString(object, 'reading'),
      optionalString(object, 'no_kanji'),
      optionalList(object, 'restrictions'),
      optionalList(object, 'information'),
      optionalList(object, 'priorities'),
    );
  }
}

/** A source-language note of a sense. */
export class JmdictSource {
  constructor(
    readonly content: string,
    readonly language: string | null,
    readonly type: string | null,
    readonly wasei: string,
  ) {}

  static fromJson(json: unknown): JmdictSource {
    const object = asJsonObject(json);
    return new JmdictSource(
      requiredString(object, 'content'),
      optionalString(object, 'language'),
      optionalString(object, 'type'),
      requiredString(object, 'wasei'),
    );
  }
}

/** One gloss (an English meaning) of a sense. */
export class JmdictGlossary {
  constructor(
    readonly content: string,
    readonly language: string | null,
    readonly gender: string | null,
  ) {}

  static fromJson(json: unknown): JmdictGlossary {
    const object = asJsonObject(json);
    return new JmdictGlossary(
      requiredString(object, 'content'),
      optionalString(object, 'language'),
      optionalString(object, 'gender'),
    );
  }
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

  static fromJson(json: unknown): JmdictSense {
    const object = asJsonObject(json);
    return new JmdictSense(
      optionalList(object, 'restricted_kanji'),
      optionalList(object, 'restricted_readings'),
      optionalList(object, 'references'),
      optionalList(object, 'antonyms'),
      optionalList(object, 'parts_of_speech'),
      optionalList(object, 'fields'),
      optionalList(object, 'misc'),
      requiredObjectList(object, 'source_languages', JmdictSource.fromJson),
      optionalList(object, 'dialects'),
      optionalList(object, 'information'),
      requiredObjectList(object, 'glossary', JmdictGlossary.fromJson),
    );
  }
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

  static fromJson(json: unknown): JishoInfo {
    const object = asJsonObject(json);
    return new JishoInfo(
      requiredBoolean(object, 'is_common_word'),
      optionalString(object, 'jlpt_level'),
      optionalString(object, 'wanikani_level'),
      requiredString(object, 'split_hiragana'),
    );
  }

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

  static fromJson(json: unknown): JmdictWord {
    const object = asJsonObject(json);
    return new JmdictWord(
      requiredInteger(object, 'sequence'),
      requiredObjectList(object, 'jmdict_kanji', JmdictKanji.fromJson),
      requiredObjectList(object, 'jmdict_reading', JmdictReading.fromJson),
      requiredObjectList(object, 'sense', JmdictSense.fromJson),
      requiredNested(object, 'jisho_info', JishoInfo.fromJson),
    );
  }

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

  /** Whether the entry is usually written in kana, its kanji form being a rare spelling. */
  get isUsuallyKana(): boolean {
    return isUsuallyWrittenInKana(this.sense);
  }

  /**
   * What the entry is shown as: its preferred reading when it is usually written in kana or has
   * no kanji form, else its preferred kanji form.
   */
  get headword(): string {
    const first = this.jmdictKanji[0];
    return first === undefined || this.isUsuallyKana ? this.hiragana : first.expression;
  }

  /** The kanji form shown beside a kana headword ("also 其の"); null when the kanji is the headword. */
  get alsoWritten(): string | null {
    const first = this.jmdictKanji[0];
    return first !== undefined && this.isUsuallyKana ? first.expression : null;
  }

  /** The question asking this entry by the given method; fails on an entry lacking a part. */
  toQuestionAndAnswer(
    method: ExerciseMethod,
    random: RandomSource = systemRandom,
  ): QuestionAndAnswer {
    return buildVocabQuestion(this, method, random);
  }
}
