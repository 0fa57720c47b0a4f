import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  childrenOf,
  kanjiVgFileName,
  nameOf,
  parseKanjiVgXml,
  type XmlNode,
} from './kanjivg_drawings';

/** The notice the parts file carries, as KanjiVG's licence asks of derived work. */
export const partsFileLicence =
  'Kanji parts derived from KanjiVG (http://kanjivg.tagaini.net), Copyright (C) Ulrich Apel ' +
  'and the KanjiVG contributors, shared under the Creative Commons Attribution-Share Alike 3.0 ' +
  'licence (https://creativecommons.org/licenses/by-sa/3.0/).';

/** A group of a KanjiVG drawing that names the component it draws (`kvg:element`). */
export interface ElementGroup {
  readonly element: string;
  /** The component this one is a form of: 人 for 亻. */
  readonly original: string | null;
  /** The group is the kanji's radical (in any of KanjiVG's radical systems). */
  readonly radical: boolean;
  /** The named groups inside it; unnamed groups between are looked through. */
  readonly children: readonly ElementGroup[];
}

/** What the parts file holds of one kanji. */
export interface KanjiParts {
  readonly parts: readonly string[];
  readonly within: readonly string[];
}

export interface BuiltPartsFile {
  readonly text: string;
  /** Kanji given at least one part. */
  readonly withParts: number;
  /** Distinct components among all parts. */
  readonly distinctParts: number;
}

const unique = (values: Iterable<string>) => [...new Set(values)];

function elementGroups(nodes: readonly XmlNode[]): ElementGroup[] {
  return nodes
    .filter((node) => nameOf(node) === 'g')
    .flatMap((node): ElementGroup[] => {
      const attributes = node[':@'] ?? {};
      const children = elementGroups(childrenOf(node));
      const element = attributes['kvg:element'];
      if (element === undefined) return children;
      return [
        {
          element,
          original: attributes['kvg:original'] ?? null,
          radical: attributes['kvg:radical'] !== undefined,
          children,
        },
      ];
    });
}

/** The group drawing the whole kanji: the one whose id is "kvg:" and the code point. */
export function kanjiElementTree(svg: string, kanjiChar: string): ElementGroup | null {
  const id = `kvg:${kanjiVgFileName(kanjiChar).replace('.svg', '')}`;
  const find = (nodes: readonly XmlNode[]): XmlNode | undefined => {
    for (const node of nodes) {
      if (node[':@']?.id === id) return node;
      const found = find(childrenOf(node));
      if (found !== undefined) return found;
    }
    return undefined;
  };
  const root = find(parseKanjiVgXml(svg));
  if (root === undefined) return null;
  return {
    element: kanjiChar,
    original: null,
    radical: false,
    children: elementGroups(childrenOf(root)),
  };
}

function* allBelow(group: ElementGroup): Generator<string> {
  for (const child of group.children) {
    yield child.element;
    if (child.original !== null) yield child.original;
    yield* allBelow(child);
  }
}

/**
 * The parts a kanji is shown to be made of: each component of the whole, where a component
 * that is neither the radical nor a kanji of the JLPT lists (`taught`) and is itself made of
 * others is given as those, one level down: 語 is 言 and 吾 as 五 and 口, while 働 is 亻 and
 * 動, a kanji the learner meets anyway. `within` holds every other component inside, and the
 * originals of variant forms (人 for 亻).
 */
export function kanjiParts(tree: ElementGroup, taught: ReadonlySet<string>): KanjiParts {
  const parts = unique(
    tree.children.flatMap((child) =>
      child.radical || child.children.length === 0 || taught.has(child.element)
        ? [child.element]
        : child.children.map((inner) => inner.element),
    ),
  ).filter((part) => part !== tree.element);
  const shown = new Set(parts);
  const within = unique(allBelow(tree)).filter(
    (element) => !shown.has(element) && element !== tree.element,
  );
  return { parts, within };
}

/**
 * The parts file for the kanji of the kanji file, in its order, from KanjiVG's `kanji/` folder.
 * A kanji without a drawing, or drawn without components (一), has no entry.
 */
export function buildPartsFile(
  directory: string,
  kanjiRecords: readonly { readonly kanjiChar: string; readonly level: string }[],
): BuiltPartsFile {
  const taught = new Set(
    kanjiRecords.filter((record) => record.level !== '').map((record) => record.kanjiChar),
  );
  const kanji: Record<string, { parts: readonly string[]; within?: readonly string[] }> = {};
  const allParts = new Set<string>();
  for (const { kanjiChar } of kanjiRecords) {
    const file = join(directory, kanjiVgFileName(kanjiChar));
    if (!existsSync(file)) continue;
    const tree = kanjiElementTree(readFileSync(file, 'utf8'), kanjiChar);
    if (tree === null) continue;
    const { parts, within } = kanjiParts(tree, taught);
    if (parts.length === 0) continue;
    kanji[kanjiChar] = within.length === 0 ? { parts } : { parts, within };
    for (const part of parts) allParts.add(part);
  }
  return {
    text: `${JSON.stringify({ licence: partsFileLicence, kanji })}\n`,
    withParts: Object.keys(kanji).length,
    distinctParts: allParts.size,
  };
}
