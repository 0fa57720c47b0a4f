import unicodeRanges from '@fontsource/noto-sans-jp/unicode.json';
import coreFaces from 'virtual:japanese-core-font';

const family = 'Noto Sans JP';

/** The Japanese weights the app uses; others are matched to the nearest of them. */
type Weight = '400' | '700';

/**
 * Japanese fonts a device may have installed, by full or PostScript name: Android's and Linux's
 * Noto Sans CJK, Apple's Hiragino, Windows' Yu Gothic and Meiryo. Any of them spares the download.
 */
const installedNames: Record<Weight, readonly string[]> = {
  '400': [
    'Noto Sans CJK JP',
    'Noto Sans CJK JP Regular',
    'NotoSansCJKjp-Regular',
    'Noto Sans JP Regular',
    'NotoSansJP-Regular',
    'Hiragino Sans W3',
    'HiraginoSans-W3',
    'Hiragino Kaku Gothic ProN W3',
    'HiraKakuProN-W3',
    'Yu Gothic Regular',
    'YuGothic-Regular',
    'Meiryo',
  ],
  '700': [
    'Noto Sans CJK JP Bold',
    'NotoSansCJKjp-Bold',
    'Noto Sans JP Bold',
    'NotoSansJP-Bold',
    'Hiragino Sans W6',
    'HiraginoSans-W6',
    'Hiragino Kaku Gothic ProN W6',
    'HiraKakuProN-W6',
    'Yu Gothic Bold',
    'YuGothic-Bold',
    'Meiryo Bold',
  ],
};

/** The self-hosted Noto Sans JP, cut into numbered subsets of characters, one file each. */
const fileUrls = import.meta.glob<string>(
  '/node_modules/@fontsource/noto-sans-jp/files/noto-sans-jp-{[0-9],[0-9][0-9],[0-9][0-9][0-9]}-{400,700}-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

const subsetFileName = /noto-sans-jp-(\d+)-(400|700)-normal\.woff2$/;

/** Where Japanese text lies in Unicode: punctuation, kana, kanji and full-width forms. */
const japaneseRange =
  'U+3000-30FF,U+31F0-31FF,U+3400-4DBF,U+4E00-9FFF,U+F900-FAFF,U+FF00-FFEF,U+20000-2FA1F';

function faceRule(weight: Weight, sources: readonly string[], unicodeRange: string): string {
  return (
    `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
    `font-display:swap;src:${sources.join(',')};unicode-range:${unicodeRange}}`
  );
}

/**
 * The Japanese faces as style rules, added as one style sheet (adding them one by one through
 * `document.fonts` lays the page out again for each). Of faces that cover a character the last
 * declared wins, so they go from the widest to the most wanted:
 *
 * 1. the self-hosted Noto Sans JP in its 120 subsets, each fetched only when text on screen
 *    needs one of its characters, for what the next face lacks (a learner's notes);
 * 2. Noto Sans JP cut down to the data's characters, precached, so that every word and kanji
 *    shows offline from the first visit on;
 * 3. an installed Japanese font, where there is one: then neither of the above is fetched. It
 *    is looked up in one face per weight: a lookup in each of the 240 subset faces costs about
 *    a second of start-up.
 */
export function japaneseFontFaceRules(): string {
  const ranges: Record<string, string> = unicodeRanges;
  const rules: string[] = [];
  for (const [path, url] of Object.entries(fileUrls)) {
    const [, subset, weight] = subsetFileName.exec(path)!;
    rules.push(
      faceRule(weight as Weight, [`url("${url}") format("woff2")`], ranges[`[${subset}]`]),
    );
  }
  for (const { weight, url, unicodeRange } of coreFaces) {
    rules.push(faceRule(weight as Weight, [`url("${url}") format("woff2")`], unicodeRange));
  }
  for (const [weight, names] of Object.entries(installedNames)) {
    const sources = names.map((name) => `local("${name}")`);
    rules.push(faceRule(weight as Weight, sources, japaneseRange));
  }
  return rules.join('\n');
}

async function whenControlledByServiceWorker(serviceWorker: ServiceWorkerContainer) {
  await serviceWorker.ready;
  if (serviceWorker.controller) return;
  await new Promise((resolve) =>
    serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  );
}

/** Whether one of the installed Japanese fonts the faces name is there. */
async function hasInstalledJapaneseFont(): Promise<boolean> {
  const sources = installedNames['400'].map((name) => `local("${name}")`).join(',');
  return new FontFace('installed Japanese font', sources)
    .load()
    .then(() => true)
    .catch(() => false);
}

/**
 * Loads the Japanese faces before any Japanese text needs them, and has the service worker
 * keep what that text needs offline. Its cache takes every font file the page asks for once it
 * is in control; on the first visit that is only after the first screens drew. So, once it is
 * in control, the subsets shown before are asked for again (from the browser's HTTP cache),
 * and without an installed Japanese font the cut-down font is fetched through it as well, so
 * that every word and kanji shows offline. Called right after the faces are declared: a page
 * the worker already controls then asks for every font file through it, and nothing is asked
 * for twice.
 */
export async function prepareJapaneseFonts(): Promise<void> {
  const serviceWorker = navigator.serviceWorker;
  const controlledBeforeAnyFontFile = Boolean(serviceWorker?.controller);
  // Loaded now, not at the first Japanese text, which would show in a fallback font (and be laid
  // out with its measures) until the file is in.
  await Promise.all(
    coreFaces.map(({ weight }) =>
      document.fonts.load(`${weight} 1em "${family}"`, '日本語').catch(() => undefined),
    ),
  );
  if (!serviceWorker || controlledBeforeAnyFontFile) return;
  await whenControlledByServiceWorker(serviceWorker);
  const subsetUrls = new Set(
    Object.values(fileUrls).map((url) => new URL(url, document.baseURI).href),
  );
  for (const entry of performance.getEntriesByType('resource')) {
    if (subsetUrls.has(entry.name)) void fetch(entry.name).catch(() => undefined);
  }
  if (await hasInstalledJapaneseFont()) return;
  for (const { url } of coreFaces) void fetch(url).catch(() => undefined);
}
