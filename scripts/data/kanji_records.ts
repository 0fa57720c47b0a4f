import { kanjiCharId } from '../../src/domain/model/kanji_char';
import { KanjiCharJson, KanjiCorrectionJson } from './data_file_shapes';
import { JlptLevelName, jlptLevelNames } from './jlpt_vocab_lists';
import { Kanjidic, KanjidicCharacter } from './kanjidic';

/** KANJIDIC2 notes on the character itself, not meanings a learner should be asked for. */
const characterNotes = new Set(['(kokuji)', '(phantom kanji)']);

/** Where the two KANJIDIC2 sources differ, by field; the Debian XML is the one used. */
export interface KanjidicDisagreements {
  meanings: number;
  kunyomi: number;
  onyomi: number;
  strokeCount: number;
  /** Characters that only the npm package has. */
  onlyInPackage: number;
}

export interface KanjiRecords {
  /** JLPT levels easiest first, then the characters without a level; by code point within. */
  readonly records: KanjiCharJson[];
  readonly disagreements: KanjidicDisagreements;
}

export interface KanjiSources {
  readonly kanjidic: Kanjidic;
  /** The npm package's data for a character, or null. */
  readonly packageCharacter: (character: string) => KanjidicCharacter | null;
  readonly jlptLevels: Map<string, JlptLevelName>;
}

function meaningsOf(character: KanjidicCharacter): string[] {
  return character.meanings.filter((meaning) => !characterNotes.has(meaning));
}

const sameList = (a: string[], b: string[]) => a.join('\n') === b.join('\n');
const levelOrder = (level: string) => {
  const index = jlptLevelNames.indexOf(level as JlptLevelName);
  return index === -1 ? jlptLevelNames.length : index;
};

/**
 * The kanji file's records: every JLPT kanji with its level, and every other character of
 * `spellings` (plus `required`) that KANJIDIC2 gives English meanings, with the level "".
 */
export function buildKanjiRecords(
  sources: KanjiSources,
  spellings: Iterable<string>,
  required: readonly string[],
): KanjiRecords {
  const disagreements: KanjidicDisagreements = {
    meanings: 0,
    kunyomi: 0,
    onyomi: 0,
    strokeCount: 0,
    onlyInPackage: 0,
  };
  const lookup = (character: string): KanjidicCharacter | null => {
    const fromXml = sources.kanjidic.characters.get(character) ?? null;
    const fromPackage = sources.packageCharacter(character);
    if (fromXml === null) {
      if (fromPackage !== null) disagreements.onlyInPackage += 1;
      return fromPackage;
    }
    if (fromPackage !== null) {
      if (!sameList(meaningsOf(fromXml), meaningsOf(fromPackage))) disagreements.meanings += 1;
      if (!sameList(fromXml.kunyomi, fromPackage.kunyomi)) disagreements.kunyomi += 1;
      if (!sameList(fromXml.onyomi, fromPackage.onyomi)) disagreements.onyomi += 1;
      if (fromXml.strokeCount !== fromPackage.strokeCount) disagreements.strokeCount += 1;
    }
    return fromXml;
  };

  const chosen = new Map<string, { character: KanjidicCharacter; level: string }>();
  for (const [literal, level] of sources.jlptLevels) {
    const character = lookup(literal);
    if (character === null) throw new Error(`JLPT kanji ${literal} is in neither KANJIDIC2 source`);
    chosen.set(literal, { character, level });
  }
  const others = new Set<string>(required);
  for (const spelling of spellings) for (const literal of spelling) others.add(literal);
  for (const literal of others) {
    if (chosen.has(literal)) continue;
    const character = lookup(literal);
    if (character !== null && meaningsOf(character).length > 0) {
      chosen.set(literal, { character, level: '' });
    } else if (required.includes(literal)) {
      throw new Error(`kanji ${literal} must be in the kanji file but has no English meanings`);
    }
  }

  const records = [...chosen.values()].map(({ character, level }) => ({
    id: kanjiCharId(character.literal),
    meanings: meaningsOf(character),
    kanji_char: character.literal,
    kunyomi: character.kunyomi.join('、'),
    onyomi: character.onyomi.join('、'),
    stroke: String(character.strokeCount),
    level,
  }));
  records.sort(
    (a, b) =>
      levelOrder(a.level) - levelOrder(b.level) ||
      (a.kanji_char.codePointAt(0) ?? 0) - (b.kanji_char.codePointAt(0) ?? 0),
  );
  return { records, disagreements };
}

/** The correction-file form of a kanji record; its id is derived again from the character. */
export function toCorrection(record: KanjiCharJson): KanjiCorrectionJson {
  return {
    kanji_char: record.kanji_char,
    meanings: record.meanings.join(','),
    kunyomi: record.kunyomi,
    onyomi: record.onyomi,
    stroke: record.stroke,
    jlpt: record.level,
  };
}

/**
 * A correction file that restates `size` records of the kanji file, starting with `anchor` (the
 * character whose presence makes the app apply the file), then characters of the anchor's level
 * in file order. Only records whose meanings contain no comma can be restated: the correction
 * format separates meanings with commas, so "counter for flat things, sheets" would come back as
 * two meanings and the correction would change the record.
 */
export function buildCorrections(
  records: readonly KanjiCharJson[],
  anchor: string,
  size: number,
): KanjiCorrectionJson[] {
  const anchorRecord = records.find((record) => record.kanji_char === anchor);
  if (anchorRecord === undefined) throw new Error(`kanji ${anchor} is not in the kanji file`);
  const restatable = (record: KanjiCharJson) =>
    record.meanings.length > 0 && record.meanings.every((meaning) => !meaning.includes(','));
  if (!restatable(anchorRecord)) throw new Error(`kanji ${anchor} has a comma in a meaning`);
  const companions = records
    .filter((record) => record !== anchorRecord && record.level === anchorRecord.level)
    .filter(restatable)
    .slice(0, size - 1);
  return [anchorRecord, ...companions].map(toCorrection);
}
