// The JSON shapes of the four data files, as the product's readers require them. Optional keys
// are left out when they are empty or null (the readers take that as an empty list or absent
// value): the vocabulary file is read whole on a phone, and empty lists would double its size.

export interface KanjiCharJson {
  readonly id: string;
  readonly meanings: string[];
  readonly kanji_char: string;
  readonly kunyomi: string;
  readonly onyomi: string;
  readonly stroke: string;
  readonly level: string;
}

export interface KanjiCorrectionJson {
  readonly kanji_char: string;
  readonly meanings: string;
  readonly kunyomi: string;
  readonly onyomi: string;
  readonly stroke: string;
  readonly jlpt: string;
}

export interface KanjiFormJson {
  readonly expression: string;
  readonly information?: string[];
  readonly priorities?: string[];
}

export interface ReadingJson {
  readonly reading: string;
  readonly no_kanji?: string;
  readonly restrictions?: string[];
  readonly information?: string[];
  readonly priorities?: string[];
}

export interface SourceJson {
  readonly content: string;
  readonly language?: string;
  readonly type?: string;
  readonly wasei: string;
}

export interface GlossJson {
  readonly content: string;
  readonly language?: string;
  readonly gender?: string;
}

export interface SenseJson {
  readonly restricted_kanji?: string[];
  readonly restricted_readings?: string[];
  readonly references?: string[];
  readonly antonyms?: string[];
  readonly parts_of_speech?: string[];
  readonly fields?: string[];
  readonly misc?: string[];
  readonly source_languages: SourceJson[];
  readonly dialects?: string[];
  readonly information?: string[];
  readonly glossary: GlossJson[];
}

/** No `wanikani_level`: no source of ours has it, and an absent key reads as absent. */
export interface JishoInfoJson {
  readonly is_common_word: boolean;
  readonly jlpt_level?: string;
  readonly split_hiragana: string;
}

export interface VocabJson {
  readonly sequence: number;
  readonly jmdict_kanji: KanjiFormJson[];
  readonly jmdict_reading: ReadingJson[];
  readonly sense: SenseJson[];
  readonly jisho_info: JishoInfoJson;
}
