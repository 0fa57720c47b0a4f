// How query and dictionary texts are brought to one form, so that the search compares like with
// like: kana in hiragana, English in lower-case words.

const katakanaStart = 0x30a1; // ァ
const katakanaEnd = 0x30f6; // ヶ
const katakanaToHiragana = 0x60;

/** The text with every katakana letter written in hiragana; ー and everything else unchanged. */
export function foldKatakana(text: string): string {
  let folded = '';
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    folded +=
      code >= katakanaStart && code <= katakanaEnd
        ? String.fromCodePoint(code - katakanaToHiragana)
        : letter;
  }
  return folded;
}

const japanese = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff66-\uff9f]/;
const latinLetter = /[a-z]/i;
const notWordCharacter = /[^a-z0-9]+/g;
const parenthesised = /\([^()]*\)/g;

/** Lower-case words of Latin letters and digits, single spaces between; "" when there are none. */
function words(text: string): string {
  return text.toLowerCase().replace(notWordCharacter, ' ').trim();
}

/**
 * A query as English words ("to eat"), or null for a query that holds Japanese or no Latin
 * letter at all.
 */
export function englishQuery(query: string): string | null {
  if (japanese.test(query) || !latinLetter.test(query)) return null;
  const normalised = words(query);
  return normalised === '' ? null : normalised;
}

/** What separates two senses in an English search text; glosses are separated by "|". */
export const senseSeparator = '#';

/**
 * A word's glosses for whole-word search: `| to eat | live on |#| …|`, each gloss in lower-case
 * words padded with spaces, senses apart by "#". Notes in brackets ("(e.g. a salary)",
 * "(hon)") are left out, so that a gloss which only adds one still reads as the plain meaning.
 */
export function englishSearchText(senses: readonly (readonly string[])[]): string {
  const glossTexts = senses.map((glosses) =>
    glosses
      .map((gloss) => words(gloss.replace(parenthesised, ' ')) || words(gloss))
      .map((gloss) => ` ${gloss} `)
      .join('|'),
  );
  return `|${glossTexts.join(`|${senseSeparator}|`)}|`;
}
