import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as kanji from 'kanji';
import { JlptLevelName, jlptLevelNames } from './jlpt_vocab_lists';
import { KanjidicCharacter } from './kanjidic';
import { installedPackageDirectory } from './package_version';

const characterDirectory = join(installedPackageDirectory('kanji'), 'dist', 'data', 'kanjidic');

const lists: Record<JlptLevelName, () => string[]> = {
  N5: kanji.jlpt.n5,
  N4: kanji.jlpt.n4,
  N3: kanji.jlpt.n3,
  N2: kanji.jlpt.n2,
  N1: kanji.jlpt.n1,
};

/** The package's JLPT kanji lists; a character on two lists keeps the easier level. */
export function jlptKanjiLevels(): Map<string, JlptLevelName> {
  const levels = new Map<string, JlptLevelName>();
  for (const level of jlptLevelNames) {
    for (const character of lists[level]())
      if (!levels.has(character)) levels.set(character, level);
  }
  return levels;
}

// The package keeps one KANJIDIC2 character per file, converted from the XML element by element.
interface PackageCharacter {
  literal?: string[];
  misc?: { stroke_count?: string[] }[];
  reading_meaning?: {
    rmgroup?: {
      reading?: { r_type: string; $t: string }[];
      meaning?: (string | { m_lang: string })[];
    }[];
  }[];
}

/** The package's KANJIDIC2 data for one character, or null when it has none. */
export function kanjiPackageCharacter(character: string): KanjidicCharacter | null {
  const file = join(characterDirectory, `${(character.codePointAt(0) ?? 0).toString(16)}.json`);
  if (!existsSync(file)) return null;
  const json = JSON.parse(readFileSync(file, 'utf8')) as PackageCharacter;
  const groups = (json.reading_meaning ?? []).flatMap((block) => block.rmgroup ?? []);
  const readings = groups.flatMap((group) => group.reading ?? []);
  const readingsOf = (type: string) =>
    readings.filter((reading) => reading.r_type === type).map((reading) => reading.$t);
  return {
    literal: json.literal?.[0] ?? character,
    meanings: groups.flatMap((group) =>
      (group.meaning ?? []).filter((meaning): meaning is string => typeof meaning === 'string'),
    ),
    kunyomi: readingsOf('ja_kun'),
    onyomi: readingsOf('ja_on'),
    strokeCount: Number(json.misc?.[0]?.stroke_count?.[0]),
  };
}
