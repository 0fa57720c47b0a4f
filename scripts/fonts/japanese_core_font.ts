import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** What `virtual:japanese-core-font` gives: one face per weight. */
export interface CoreFontFace {
  readonly weight: string;
  readonly url: string;
  readonly unicodeRange: string;
}

const moduleId = 'virtual:japanese-core-font';
const resolvedId = `\0${moduleId}`;
const weights = ['400', '700'];
/** Kana, CJK punctuation and the full-width forms, in full: the app writes with all of them. */
const wholeBlocks: readonly [number, number][] = [
  [0x3000, 0x30ff],
  [0x31f0, 0x31ff],
  [0xff00, 0xffef],
];

function sourceFont(weight: string): URL {
  return new URL(
    `../../node_modules/@fontsource/noto-sans-jp/files/noto-sans-jp-japanese-${weight}-normal.woff2`,
    import.meta.url,
  );
}

/** Every Japanese character of the data files, with the whole kana and punctuation blocks. */
function japaneseText(dataDirectory: URL): string {
  const codePoints = new Set<number>();
  for (const [first, last] of wholeBlocks) {
    for (let codePoint = first; codePoint <= last; codePoint++) codePoints.add(codePoint);
  }
  for (const name of readdirSync(dataDirectory).filter((file) => file.endsWith('.json'))) {
    for (const character of readFileSync(new URL(name, dataDirectory), 'utf8')) {
      const codePoint = character.codePointAt(0)!;
      if (codePoint >= 0x3000) codePoints.add(codePoint);
    }
  }
  return String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
}

/** Code points as a CSS unicode-range, runs of neighbours joined. */
export function unicodeRangeOf(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (codePoint: number) => codePoint.toString(16);
  for (let start = 0; start < sorted.length;) {
    let end = start;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end++;
    parts.push(
      end === start ? `U+${hex(sorted[start])}` : `U+${hex(sorted[start])}-${hex(sorted[end])}`,
    );
    start = end + 1;
  }
  return parts.join(',');
}

/**
 * Noto Sans JP cut down to the characters the data files use, one file per weight, so that the
 * service worker can precache every glyph the app shows for about 0.5 MB a weight instead of
 * 4 MB. Made at build time from the self-hosted font, and kept in `cacheDirectory` by the
 * content it was made from. Characters it lacks (a learner's notes) come from the per-subset
 * faces.
 */
export function japaneseCoreFont(options: { dataDirectory: URL; cacheDirectory: URL }): Plugin {
  async function coreFace(
    weight: string,
    text: string,
  ): Promise<Omit<CoreFontFace, 'url'> & { path: string }> {
    const source = readFileSync(sourceFont(weight));
    const key = createHash('sha256').update(text).update(source).digest('hex').slice(0, 16);
    const directory = new URL(`${key}/`, options.cacheDirectory);
    const font = new URL(`japanese-core-${weight}.woff2`, directory);
    const range = new URL(`japanese-core-${weight}.range`, directory);
    if (!existsSync(font) || !existsSync(range)) {
      const truetype = await subsetFont(source, text, { targetFormat: 'truetype' });
      // Copied at once: the view is into memory that the next subsetting may move.
      const covered = Array.from(new Face(new Blob(truetype), 0).collectUnicodes());
      mkdirSync(directory, { recursive: true });
      writeFileSync(font, await subsetFont(truetype, text, { targetFormat: 'woff2' }));
      writeFileSync(range, unicodeRangeOf(covered));
    }
    return { weight, path: fileURLToPath(font), unicodeRange: readFileSync(range, 'utf8') };
  }

  return {
    name: 'japanese-core-font',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      const text = japaneseText(options.dataDirectory);
      const faces = await Promise.all(weights.map((weight) => coreFace(weight, text)));
      const imports = faces.map(
        (face, index) => `import url${index} from ${JSON.stringify(`${face.path}?url`)};`,
      );
      const entries = faces.map(
        (face, index) =>
          `{ weight: ${JSON.stringify(face.weight)}, url: url${index}, unicodeRange: ${JSON.stringify(face.unicodeRange)} }`,
      );
      return `${imports.join('\n')}\nexport default [${entries.join(', ')}];\n`;
    },
  };
}
