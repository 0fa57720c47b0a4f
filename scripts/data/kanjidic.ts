/*
 * Turns KANJIDIC2 XML into a map from each character to its English meanings, readings and stroke
 * count, with a version string from the header. The text is validated first, then parsed into
 * plain objects whose shape the `Xml…` types describe, and each character element is reduced to a
 * `KanjidicCharacter`. Input that doesn't fit is reported as an `InputError` that starts with the
 * path, and one bad character stops the whole parse.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { decodeUtf8, InputError, readInputBytes } from './input_file';

/** What the kanji file takes from one KANJIDIC2 character. */
export interface KanjidicCharacter {
  readonly literal: string;
  /** English meanings in dictionary order. */
  readonly meanings: string[];
  /** KANJIDIC notation: "た.べる", "-び". */
  readonly kunyomi: string[];
  readonly onyomi: string[];
  /** The accepted count; KANJIDIC lists frequent miscounts after it. */
  readonly strokeCount: number;
}

export interface Kanjidic {
  readonly characters: Map<string, KanjidicCharacter>;
  /** "database_version (date_of_creation)" of the header. */
  readonly version: string;
}

/**
 * An element without attributes is parsed to a plain string, one with attributes to an object that
 * holds its text under "#text".
 */
type XmlText = string | { '#text': string; [attribute: string]: string };

interface XmlReading {
  '#text': string;
  r_type: string;
}

interface XmlCharacter {
  literal: string[];
  misc: { stroke_count: string[] }[];
  reading_meaning?: { rmgroup?: { reading?: XmlReading[]; meaning?: XmlText[] }[] }[];
}

/**
 * Elements that are arrays even when they occur once. Without this a single child would be a bare
 * value, and the `[0]` and `flatMap` steps in `character` would misread it.
 */
const repeated = new Set([
  'character',
  'literal',
  'misc',
  'stroke_count',
  'reading_meaning',
  'rmgroup',
  'reading',
  'meaning',
]);

function text(value: XmlText): string {
  return typeof value === 'string' ? value : value['#text'];
}

function character(xml: XmlCharacter, path: string): KanjidicCharacter {
  const literal = xml.literal?.[0];
  // A missing count becomes NaN here, which the integer check below rejects.
  const strokes = Number(xml.misc?.[0]?.stroke_count?.[0]);
  if (typeof literal !== 'string' || !Number.isInteger(strokes)) {
    throw new InputError(
      `${path}: a character without literal or stroke count (${String(literal)})`,
    );
  }
  // A character without a `reading_meaning` block is no error: it gets empty lists, and the caller
  // decides what to do with it.
  const groups = (xml.reading_meaning ?? []).flatMap((block) => block.rmgroup ?? []);
  const readings = groups.flatMap((group) => group.reading ?? []);
  const readingsOf = (type: string) =>
    readings.filter((reading) => reading.r_type === type).map((reading) => reading['#text']);
  return {
    literal,
    // A meaning without m_lang is English; the others are French, Spanish and Portuguese.
    meanings: groups.flatMap((group) =>
      (group.meaning ?? [])
        .filter((meaning) => typeof meaning === 'string' || !('m_lang' in meaning))
        .map(text),
    ),
    kunyomi: readingsOf('ja_kun'),
    onyomi: readingsOf('ja_on'),
    strokeCount: strokes,
  };
}

/** Parses KANJIDIC2 XML; an error names the file and, for malformed XML, the line. */
export function parseKanjidic(xml: string, path: string): Kanjidic {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) {
    throw new InputError(`${path}:${valid.err.line}: malformed XML (${valid.err.msg})`);
  }
  // Values stay strings, so text is never turned into a number on the way. The empty prefix lets
  // attributes appear under their own names, as `r_type` and `m_lang`.
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: true,
    isArray: (name) => repeated.has(name),
  });
  const document = parser.parse(xml) as {
    kanjidic2?: {
      header?: { database_version?: string; date_of_creation?: string };
      character?: XmlCharacter[];
    };
  };
  const root = document.kanjidic2;
  if (root === undefined || root.character === undefined) {
    throw new InputError(`${path}: not a KANJIDIC2 file (no kanjidic2 element with characters)`);
  }
  const characters = new Map<string, KanjidicCharacter>();
  for (const xmlCharacter of root.character) {
    const parsed = character(xmlCharacter, path);
    // If a literal occurs twice, the later element replaces the earlier one.
    characters.set(parsed.literal, parsed);
  }
  // The header is optional; without one the version reads "unknown (undated)".
  const header = root.header ?? {};
  return {
    characters,
    version: `${header.database_version ?? 'unknown'} (${header.date_of_creation ?? 'undated'})`,
  };
}

export function readKanjidic(path: string): Kanjidic {
  return parseKanjidic(decodeUtf8(readInputBytes(path), path), path);
}
