import unicodeRanges from '@fontsource/noto-sans-jp/unicode.json';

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
 * `document.fonts` lays the page out again for each). The self-hosted subsets come first; an
 * installed Japanese font, where there is one, is declared last and so takes precedence over
 * them for every character it has. A subset is fetched only when text on screen needs one of
 * its characters and no installed font has it. The installed fonts are looked up in one face
 * per weight: a lookup in each of the 240 subset faces costs about a second of start-up.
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
  for (const [weight, names] of Object.entries(installedNames)) {
    const sources = names.map((name) => `local("${name}")`);
    rules.push(faceRule(weight as Weight, sources, japaneseRange));
  }
  return rules.join('\n');
}

/**
 * The service worker caches each Japanese font file the page asks for, but on the first visit
 * it takes control of the page only after the first files have been shown. Asking for those
 * again once it is in control puts them in its cache, from the browser's HTTP cache, so that
 * they show offline as well.
 */
export function keepShownJapaneseFontsOffline(): void {
  const serviceWorker = navigator.serviceWorker;
  if (!serviceWorker || serviceWorker.controller) return;
  serviceWorker.addEventListener(
    'controllerchange',
    () => {
      const fontUrls = new Set(
        Object.values(fileUrls).map((url) => new URL(url, document.baseURI).href),
      );
      for (const entry of performance.getEntriesByType('resource')) {
        if (fontUrls.has(entry.name)) void fetch(entry.name).catch(() => undefined);
      }
    },
    { once: true },
  );
}
