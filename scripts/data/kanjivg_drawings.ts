import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { formatPathData, parsePathData, PathDataError } from './svg_path_data';

/** A kanji as KanjiVG draws it, in its 109 × 109 box. */
export interface KanjiDrawing {
  /** Each stroke's path data, first stroke first. */
  readonly strokes: readonly string[];
  /** Where each stroke's number goes: the start of its text's baseline, as [x, y]. */
  readonly numbers: readonly (readonly [number, number])[];
}

export interface KanjiVgDrawings {
  readonly drawings: Map<string, KanjiDrawing>;
  /** Characters the folder has no drawing of. */
  readonly missing: string[];
  /** Faults of drawings that exist, each naming its file; the build stops on any. */
  readonly problems: string[];
}

/** KanjiVG's file name: the code point in five lower-case hex digits, ".svg". */
export function kanjiVgFileName(kanjiChar: string): string {
  return `${kanjiChar.codePointAt(0)!.toString(16).padStart(5, '0')}.svg`;
}

/** An XML element as the parser gives it with `preserveOrder`: its name maps to its children. */
export type XmlNode = { [name: string]: XmlNode[] | string } & { ':@'?: Record<string, string> };

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  parseTagValue: false,
  parseAttributeValue: false,
});

/** The elements of a KanjiVG file, in document order, attributes under `':@'`. */
export function parseKanjiVgXml(svg: string): XmlNode[] {
  return parser.parse(svg) as XmlNode[];
}

export function nameOf(node: XmlNode): string {
  return Object.keys(node).find((key) => key !== ':@') ?? '';
}

export function childrenOf(node: XmlNode): XmlNode[] {
  const children = node[nameOf(node)];
  return Array.isArray(children) ? children : [];
}

/** Every element below `nodes`, in document order. */
function* descendants(nodes: readonly XmlNode[]): Generator<XmlNode> {
  for (const node of nodes) {
    yield node;
    yield* descendants(childrenOf(node));
  }
}

function textOf(node: XmlNode): string {
  return childrenOf(node)
    .map((child) => (typeof child['#text'] === 'string' ? child['#text'] : ''))
    .join('');
}

const numberTransform = /^matrix\(1 0 0 1 (-?[0-9.]+) (-?[0-9.]+)\)$/;

/**
 * Reads one KanjiVG file: the paths of its stroke group in the order of their ids (…-s1, …-s2)
 * and the positions of its stroke numbers. Throws an Error naming the first fault.
 */
export function parseKanjiVgDrawing(svg: string): KanjiDrawing {
  const all = [...descendants(parseKanjiVgXml(svg))];
  const group = (prefix: string) => {
    const found = all.find((node) => node[':@']?.id?.startsWith(prefix));
    if (found === undefined) throw new Error(`it has no ${prefix}… group`);
    return [...descendants(childrenOf(found))];
  };

  const paths = group('kvg:StrokePaths_').filter((node) => nameOf(node) === 'path');
  if (paths.length === 0) throw new Error('it has no strokes');
  const strokes = paths.map((path, index) => {
    const attributes = path[':@'] ?? {};
    const stroke = index + 1;
    if (!attributes.id?.endsWith(`-s${stroke}`)) {
      throw new Error(`path ${stroke} has the id ${attributes.id}, not …-s${stroke}`);
    }
    try {
      return formatPathData(parsePathData(attributes.d ?? ''));
    } catch (error) {
      if (error instanceof PathDataError) {
        throw new Error(`stroke ${stroke}: ${error.message}`, { cause: error });
      }
      throw error;
    }
  });

  const texts = group('kvg:StrokeNumbers_').filter((node) => nameOf(node) === 'text');
  if (texts.length !== strokes.length) {
    throw new Error(`it numbers ${texts.length} strokes but draws ${strokes.length}`);
  }
  const numbers = texts.map((text, index): [number, number] => {
    const match = numberTransform.exec(text[':@']?.transform ?? '');
    if (match === null || textOf(text).trim() !== String(index + 1)) {
      throw new Error(`stroke number ${index + 1} is not a placed "${index + 1}"`);
    }
    return [Number(Number(match[1]).toFixed(2)), Number(Number(match[2]).toFixed(2))];
  });
  return { strokes, numbers };
}

/** Reads the drawing of each character from KanjiVG's `kanji/` folder. */
export function readKanjiVgDrawings(
  directory: string,
  kanjiChars: Iterable<string>,
): KanjiVgDrawings {
  const drawings = new Map<string, KanjiDrawing>();
  const missing: string[] = [];
  const problems: string[] = [];
  for (const kanjiChar of kanjiChars) {
    const file = join(directory, kanjiVgFileName(kanjiChar));
    if (!existsSync(file)) {
      missing.push(kanjiChar);
      continue;
    }
    try {
      drawings.set(kanjiChar, parseKanjiVgDrawing(readFileSync(file, 'utf8')));
    } catch (error) {
      problems.push(`${file} (${kanjiChar}): ${(error as Error).message}`);
    }
  }
  return { drawings, missing, problems };
}
