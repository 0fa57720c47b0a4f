import { toHiragana } from 'wanakana';

// Hepburn's long vowels; ō is read おう here and also accepted as おお (see `spellsReading`).
const longVowels: Record<string, string> = {
  ā: 'aa',
  â: 'aa',
  ī: 'ii',
  î: 'ii',
  ū: 'uu',
  û: 'uu',
  ē: 'ee',
  ê: 'ee',
  ō: 'ou',
  ô: 'ou',
};
const longVowelLetters = new RegExp(`[${Object.keys(longVowels).join('')}]`, 'g');
// Where romaji leaves the kana open: a long o typed ou, oo or ō; nn before a vowel, which is
// ん followed by な…の or by あ…お (onna, kinnen).
const longO = /o[ou]/y;
const doubleNBeforeVowel = /nn(?=[aiueoy])/y;
// While the learner is still typing, an n may yet become な… or にゃ…: it waits as typed.
const openN = /(?<!n)ny?$/;
const mostAmbiguities = 10;

const kanaOptions = { convertLongVowelMark: false } as const;

/**
 * The typed text made ready for the converter: full-width letters narrowed, lower case, long
 * vowels written out, "tch" as a doubled consonant ("matcha" → まっちゃ), and nn that ends a
 * syllable as one ん ("honn", "sannpo").
 */
function prepare(typed: string): string {
  return typed
    .normalize('NFKC')
    .toLowerCase()
    .replace(longVowelLetters, (letter) => longVowels[letter])
    .replace(/tch/g, 'cch')
    .replace(/nn(?![aiueoy])/g, "n'");
}

function kanaOf(prepared: string): string {
  return toHiragana(prepared, kanaOptions);
}

/**
 * What the answer field shows for the typed text: romaji turned into hiragana, katakana into
 * hiragana, kana kept. While `typing`, a final n stays a letter until the next one says which
 * kana it is; once the answer is checked it is ん.
 */
export function typedToHiragana(typed: string, { typing }: { typing: boolean }): string {
  const prepared = prepare(typed);
  const open = typing ? (openN.exec(prepared)?.[0] ?? '') : '';
  return kanaOf(prepared.slice(0, prepared.length - open.length)) + open;
}

/** The places in the romaji where another spelling is as good, with their other spelling. */
function ambiguities(prepared: string): { at: number; length: number; other: string }[] {
  const found: { at: number; length: number; other: string }[] = [];
  for (let at = 0; at < prepared.length && found.length < mostAmbiguities;) {
    longO.lastIndex = at;
    doubleNBeforeVowel.lastIndex = at;
    if (longO.test(prepared)) {
      found.push({ at, length: 2, other: prepared[at + 1] === 'o' ? 'ou' : 'oo' });
      at += 2;
    } else if (doubleNBeforeVowel.test(prepared)) {
      found.push({ at, length: 2, other: "n'" });
      at += 2;
    } else {
      at += 1;
    }
  }
  return found;
}

/**
 * Whether the typed text spells `reading`. Forgiving where romaji does not settle the kana: a
 * long o may be typed ou, oo or ō whichever kana the reading has, and nn before a vowel may be
 * ん and a な-row kana or ん and a vowel. Everything else must give the reading's kana exactly:
 * "ji" is じ, never ぢ; "o" is お, never を. Katakana count as their hiragana.
 */
export function spellsReading(typed: string, reading: string): boolean {
  const expected = toHiragana(reading, kanaOptions);
  const prepared = prepare(typed);
  const sites = ambiguities(prepared);
  for (let choice = 0; choice < 2 ** sites.length; choice++) {
    let variant = '';
    let from = 0;
    sites.forEach((site, position) => {
      const useOther = (choice >> position) % 2 === 1;
      variant += prepared.slice(from, site.at);
      variant += useOther ? site.other : prepared.slice(site.at, site.at + site.length);
      from = site.at + site.length;
    });
    variant += prepared.slice(from);
    if (kanaOf(variant) === expected) return true;
  }
  return false;
}

/**
 * The typed text after the field showed `shown` and the learner changed it to `edited`. Text
 * added at the end is added to what was typed; a letter taken from the end takes back what
 * typed it; any other change keeps the field's text as typed.
 */
export function typedAfterEdit(typed: string, edited: string): string {
  const shown = typedToHiragana(typed, { typing: true });
  if (edited.startsWith(shown)) return typed + edited.slice(shown.length);
  for (let keep = typed.length - 1; keep >= 0; keep--) {
    const kept = typed.slice(0, keep);
    const keptShown = typedToHiragana(kept, { typing: true });
    if (edited.startsWith(keptShown)) return kept + edited.slice(keptShown.length);
  }
  return edited;
}
