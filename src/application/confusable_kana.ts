// Sets of kana a learner mixes up. Every member of a set is confusable with every other member,
// so a key drawn from one set beside the answer's kana looks as likely to be the answer as the
// answer's kana itself.

/** Kana with the same consonant (a row of the kana table). */
const rows = [
  'あいうえお',
  'かきくけこ',
  'さしすせそ',
  'たちつてと',
  'なにぬねのん',
  'はひふへほ',
  'まみむめも',
  'やゆよ',
  'らりるれろ',
  'わを',
  'がぎぐげご',
  'ざじずぜぞ',
  'だぢづでど',
  'ばびぶべぼ',
  'ぱぴぷぺぽ',
  'ぁぃぅぇぉ',
  'ゃゅょ',
];

/** Kana with the same vowel (a column of the kana table). */
const columns = [
  'あかさたなはまやらわゃ',
  'いきしちにひみり',
  'うくすつぬふむゆるゅ',
  'えけせてねへめれ',
  'おこそとのほもよろをょ',
  'がざだばぱ',
  'ぎじぢびぴ',
  'ぐずづぶぷ',
  'げぜでべぺ',
  'ござどぼぽ',
];

/** Unvoiced kana with their voiced and half-voiced forms, and kana that sound alike. */
const voicing = [
  'かが',
  'きぎ',
  'くぐ',
  'けげ',
  'こご',
  'さざ',
  'しじ',
  'すず',
  'せぜ',
  'そぞ',
  'ただ',
  'ちぢ',
  'つづ',
  'てで',
  'とど',
  'はばぱ',
  'ひびぴ',
  'ふぶぷ',
  'へべぺ',
  'ほぼぽ',
  'じぢ',
  'ずづ',
  'おを',
];

/** Large kana with their small forms. */
const sizes = ['あぁ', 'いぃ', 'うぅ', 'えぇ', 'おぉ', 'つっ', 'やゃ', 'ゆゅ', 'よょ', 'わゎ'];

/** What lengthens a syllable: a moraic n, a doubled consonant, a long vowel. */
const lengtheners = ['んっういー'];

/** Hiragana that look alike. */
const hiraganaLookAlikes = [
  'ぬめ',
  'われね',
  'るろ',
  'はほ',
  'さち',
  'きさ',
  'いり',
  'こに',
  'あお',
  'まも',
];

/** Katakana that look alike. */
const katakanaLookAlikes = [
  'シツ',
  'ソン',
  'クケタ',
  'ウワフ',
  'コユ',
  'チテ',
  'ノメ',
  'アマ',
  'スヌ',
];

const hiraganaToKatakanaOffset = 0x60;

function toKatakana(kana: string): string {
  return Array.from(kana, (letter) => {
    const code = letter.codePointAt(0) ?? 0;
    return code >= 0x3041 && code <= 0x3096
      ? String.fromCodePoint(code + hiraganaToKatakanaOffset)
      : letter;
  }).join('');
}

const hiraganaSets = [
  ...rows,
  ...columns,
  ...voicing,
  ...sizes,
  ...lengtheners,
  ...hiraganaLookAlikes,
];

/** Every set of confusable kana, in hiragana and in katakana. */
export const confusableKanaSets: readonly (readonly string[])[] = Object.freeze(
  [...hiraganaSets, ...hiraganaSets.map(toKatakana), ...katakanaLookAlikes].map((set) =>
    Object.freeze(Array.from(set)),
  ),
);

const setsByKana = new Map<string, (readonly string[])[]>();
for (const set of confusableKanaSets) {
  for (const kana of set) setsByKana.set(kana, [...(setsByKana.get(kana) ?? []), set]);
}

/** The sets of kana confusable with `kana`; none for a letter that is not a kana. */
export function confusableSetsOf(kana: string): readonly (readonly string[])[] {
  return setsByKana.get(kana) ?? [];
}

/** Whether two different kana share a set of confusable kana. */
export function areConfusable(a: string, b: string): boolean {
  return a !== b && confusableSetsOf(a).some((set) => set.includes(b));
}
