import { EdictDictionary } from './edict_dictionary';
import { EdictLine, EdictSense } from './edict_line';
import { JlptLevelName, jlptLevelNames, JlptVocabRow } from './jlpt_vocab_lists';
import { toHiragana } from './kana';
import { SenseJson, VocabJson } from './data_file_shapes';
import { splitReading } from './split_reading';

/** A JMdict entry as the word lists give it: every row with its sequence number. */
export interface ListWord {
  readonly sequence: number;
  /**
   * The easiest level the entry is listed under, kana-only rows included: あそこ is N5 though
   * only N1 lists its kanji 彼処, and 面白い is N5 though N5 lists it as おもしろい. A word usually
   * written in kana is shown in kana, and any other word's kanji is its everyday spelling, so
   * the word belongs to the level that teaches it whichever way that level's list writes it.
   */
  readonly level: JlptLevelName;
  /** Rows with a kanji spelling, easiest level first, in file order. */
  readonly spelled: JlptVocabRow[];
  /** Every row of the entry, kana-only ones included, easiest level first. */
  readonly rows: JlptVocabRow[];
}

export interface ListWords {
  readonly words: ListWord[];
  /** Entries that every list writes in kana only; they are left out. */
  readonly kanaOnly: number;
}

/** Groups the rows by sequence number; `rows` must be in list order, easiest level first. */
export function groupListWords(rows: readonly JlptVocabRow[]): ListWords {
  const bySequence = new Map<number, JlptVocabRow[]>();
  for (const row of rows) {
    const group = bySequence.get(row.sequence);
    if (group === undefined) bySequence.set(row.sequence, [row]);
    else group.push(row);
  }
  const words: ListWord[] = [];
  let kanaOnly = 0;
  for (const [sequence, group] of bySequence) {
    const spelled = group.filter((row) => row.kanji !== '');
    if (spelled.length === 0) kanaOnly += 1;
    else words.push({ sequence, level: group[0].level, spelled, rows: group });
  }
  return { words, kanaOnly };
}

/** Words whose easiest list writes them in kana only: their kanji comes from a harder list. */
export function writtenInKanaWhereEasiest(words: readonly ListWord[]): number {
  return words.filter((word) => word.rows[0].kanji === '').length;
}

/**
 * How a word found its EDICT senses, most trusted first. A word that matches nothing keeps the
 * word list's own short definition as its only gloss.
 */
export const matchKinds = [
  'sequence',
  'spellingAndReading',
  'spellingOnly',
  'readingOnly',
  'listDefinition',
] as const;
export type MatchKind = (typeof matchKinds)[number];

interface Match {
  readonly kind: MatchKind;
  readonly spelling: JlptVocabRow;
  readonly line: EdictLine | null;
  readonly reading: string;
}

// Words too common in English definitions to tell two dictionary entries apart.
const commonWords = new Set([
  'the',
  'to',
  'of',
  'an',
  'in',
  'on',
  'at',
  'be',
  'is',
  'as',
  'by',
  'etc',
  'eg',
  'one',
  'and',
  'for',
  'with',
  'something',
  'someone',
]);

function definitionWords(text: string): Set<string> {
  const words = text.toLowerCase().match(/[a-z0-9^]+/g) ?? [];
  return new Set(words.filter((word) => !commonWords.has(word)));
}

function overlap(line: EdictLine, wanted: Set<string>): number {
  const glossWords = definitionWords(line.senses.flatMap((sense) => sense.glosses).join(' '));
  let shared = 0;
  for (const word of wanted) if (glossWords.has(word)) shared += 1;
  return shared;
}

/** The line whose glosses share most words with the list's definition; then common, then first. */
function closest(
  lines: readonly EdictLine[],
  wanted: Set<string>,
): { line: EdictLine; score: number } {
  const scored = lines.map((line) => ({ line, score: overlap(line, wanted) }));
  scored.sort(
    (a, b) =>
      b.score - a.score ||
      Number(b.line.isCommon) - Number(a.line.isCommon) ||
      a.line.lineNumber - b.line.lineNumber,
  );
  return scored[0];
}

function readingOf(line: EdictLine, kana: string): string | undefined {
  const wanted = toHiragana(kana);
  return line.readings.find((reading) => toHiragana(reading) === wanted);
}

function matchWord(word: ListWord, dictionary: EdictDictionary): Match {
  const wanted = definitionWords(word.rows.map((row) => row.definition).join(' '));

  const numbered = dictionary.linesOfSequence(word.sequence);
  if (numbered.length > 0) {
    for (const spelling of word.spelled) {
      const line = numbered.find(
        (candidate) =>
          candidate.kanji.includes(spelling.kanji) && readingOf(candidate, spelling.kana),
      );
      if (line !== undefined) {
        return { kind: 'sequence', spelling, line, reading: readingOf(line, spelling.kana) ?? '' };
      }
    }
    const line = numbered[0];
    return { kind: 'sequence', spelling: word.spelled[0], line, reading: line.readings[0] };
  }

  for (const spelling of word.spelled) {
    const lines = dictionary
      .linesWithKanji(spelling.kanji)
      .filter((line) => readingOf(line, spelling.kana) !== undefined);
    if (lines.length === 0) continue;
    const { line } = closest(lines, wanted);
    return {
      kind: 'spellingAndReading',
      spelling,
      line,
      reading: readingOf(line, spelling.kana) ?? '',
    };
  }

  // No line has both the spelling and the reading. Either EDICT spells the word differently
  // (鱝 is not in EDICT, エイ is), or it reads the spelling differently (欲深い listed as
  // よくふかい, EDICT has よくぶかい), or the spelling belongs to another word there (吝嗇 listed
  // as けち, EDICT has 吝嗇 only as りんしょく). The candidate whose glosses share most words with
  // the list's definition wins; a spelling whose lines are all one entry is taken even without.
  let fallback: (Match & { score: number }) | null = null;
  for (const spelling of word.spelled) {
    const byReading = dictionary.linesWithReading(spelling.kana);
    if (byReading.length > 0) {
      const { line, score } = closest(byReading, wanted);
      const reading = readingOf(line, spelling.kana) ?? '';
      if (score > 0 && (fallback === null || score > fallback.score)) {
        fallback = { kind: 'readingOnly', spelling, line, reading, score };
      }
    }
    const bySpelling = dictionary.linesWithKanji(spelling.kanji);
    if (bySpelling.length > 0) {
      const { line, score } = closest(bySpelling, wanted);
      const entry = new Set(dictionary.entryOf(line));
      const onlyEntry = bySpelling.every((other) => entry.has(other));
      if ((score > 0 || onlyEntry) && (fallback === null || score > fallback.score)) {
        fallback = { kind: 'spellingOnly', spelling, line, reading: line.readings[0], score };
      }
    }
  }
  if (fallback !== null) return fallback;

  const spelling = word.spelled[0];
  return { kind: 'listDefinition', spelling, line: null, reading: spelling.kana };
}

function unique(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/** `{ [key]: list }`, or nothing for an empty list, which the readers take as the default. */
function listEntry<K extends string>(key: K, list: string[]): { [P in K]?: string[] } {
  return (list.length === 0 ? {} : { [key]: list }) as { [P in K]?: string[] };
}

function senseJson(sense: EdictSense): SenseJson {
  return {
    ...listEntry('parts_of_speech', sense.partsOfSpeech),
    ...listEntry('fields', sense.fields),
    ...listEntry('misc', sense.misc),
    source_languages: sense.sourceLanguages.map((source) => ({
      content: source.content,
      language: source.language,
      wasei: source.wasei ? 'y' : '',
    })),
    ...listEntry('dialects', sense.dialects),
    glossary: sense.glosses.map((content) => ({ content, language: 'eng' })),
  };
}

function listDefinitionSense(definition: string): SenseJson[] {
  if (definition === '') return [];
  const sense = senseJson({
    partsOfSpeech: [],
    fields: [],
    misc: [],
    dialects: [],
    sourceLanguages: [],
    glosses: [definition],
  });
  return [sense];
}

function entryJson(word: ListWord, match: Match, dictionary: EdictDictionary): VocabJson {
  const entry = match.line === null ? [] : dictionary.entryOf(match.line);
  const entryReadings = entry.flatMap((line) => line.readings);
  // A list reading is written as EDICT writes it when EDICT has it (katakana words stay katakana).
  const asInEdict = (kana: string) =>
    entryReadings.find((reading) => toHiragana(reading) === toHiragana(kana)) ?? kana;

  const forms = unique([
    match.spelling.kanji,
    ...word.spelled.map((row) => row.kanji),
    ...entry.flatMap((line) => line.kanji),
  ]);
  // The reading the easiest list teaches comes first where EDICT has it: N5's あさって rather
  // than N3's みょうごにち (but よくぶかい, not a list's よくふかい).
  const easiestReading = entryReadings.find(
    (reading) => toHiragana(reading) === toHiragana(word.rows[0].kana),
  );
  const readings = unique([
    ...(easiestReading === undefined ? [] : [easiestReading]),
    match.reading,
    ...word.rows.map((row) => asInEdict(row.kana)),
    ...entryReadings,
  ]);
  const kanjiName = forms[0];
  const hiragana = readings[0];
  const senses =
    match.line === null
      ? listDefinitionSense(match.spelling.definition)
      : match.line.senses.map(senseJson);

  return {
    sequence: word.sequence,
    jmdict_kanji: forms.map((expression) => ({
      expression,
      ...listEntry(
        'information',
        unique(
          entry
            .filter((line) => line.kanji.includes(expression))
            .flatMap((line) => line.kanjiInformation),
        ),
      ),
    })),
    jmdict_reading: readings.map((reading) => ({
      reading,
      ...listEntry(
        'information',
        unique(
          entry
            .filter((line) => line.readings.includes(reading))
            .flatMap((line) => line.readingInformation),
        ),
      ),
    })),
    sense: senses,
    jisho_info: {
      is_common_word: entry.some((line) => line.isCommon),
      jlpt_level: word.level,
      split_hiragana: splitReading(kanjiName, hiragana),
    },
  };
}

export interface VocabEntries {
  /** Easiest level first, then by sequence number. */
  readonly entries: VocabJson[];
  readonly matches: Record<MatchKind, number>;
  /** Words with nothing to show as a meaning: no EDICT match and no list definition. */
  readonly withoutGloss: ListWord[];
}

export function buildVocabEntries(
  words: readonly ListWord[],
  dictionary: EdictDictionary,
): VocabEntries {
  const matches = Object.fromEntries(matchKinds.map((kind) => [kind, 0])) as Record<
    MatchKind,
    number
  >;
  const entries: VocabJson[] = [];
  const withoutGloss: ListWord[] = [];
  for (const word of words) {
    const match = matchWord(word, dictionary);
    matches[match.kind] += 1;
    const entry = entryJson(word, match, dictionary);
    if (entry.sense.some((sense) => sense.glossary.length > 0)) entries.push(entry);
    else withoutGloss.push(word);
  }
  const levelOrder = (entry: VocabJson) =>
    jlptLevelNames.indexOf(entry.jisho_info.jlpt_level as JlptLevelName);
  entries.sort((a, b) => levelOrder(a) - levelOrder(b) || a.sequence - b.sequence);
  return { entries, matches, withoutGloss };
}
