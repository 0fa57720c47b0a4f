const katakanaStart = 0x30a1;
const katakanaEnd = 0x30f6;
const hiraganaOffset = 0x60;

/**
 * Katakana letters as the matching hiragana, everything else (the long-vowel mark ー included)
 * unchanged, so that readings written in either script compare equal letter for letter.
 */
export function toHiragana(text: string): string {
  let result = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    result +=
      code >= katakanaStart && code <= katakanaEnd
        ? String.fromCodePoint(code - hiraganaOffset)
        : char;
  }
  return result;
}
