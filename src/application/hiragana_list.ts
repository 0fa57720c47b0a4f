// The written exercise takes its distractor buttons from the front of this list, so the order
// (basic kana by vowel row, then voiced and half-voiced kana, then contracted sounds) matters.
const basicKana = [
  ['あ', 'か', 'さ', 'た', 'な', 'は', 'ま', 'や', 'ら', 'わ', 'ん'],
  ['い', 'き', 'し', 'ち', 'に', 'ひ', 'み', 'り'],
  ['う', 'く', 'す', 'つ', 'ぬ', 'ふ', 'む', 'ゆ', 'る'],
  ['え', 'け', 'せ', 'て', 'ね', 'へ', 'め', 'れ'],
  ['お', 'こ', 'そ', 'と', 'の', 'ほ', 'も', 'よ', 'ろ', 'を'],
];

const voicedKana = [
  ['が', 'ざ', 'だ', 'ば', 'ぱ'],
  ['ぎ', 'じ', 'び', 'ぴ'],
  ['ぐ', 'ず', 'ぶ', 'ぷ'],
  ['げ', 'ぜ', 'で', 'べ', 'ぺ'],
  ['ご', 'ぞ', 'ど', 'ぼ', 'ぽ'],
];

const contractedSounds = [
  ['きゃ', 'ぎゃ', 'しゃ', 'じゃ', 'ちゃ', 'にゃ'],
  ['きゅ', 'ぎゅ', 'しゅ', 'じゅ', 'ちゅ', 'にゅ'],
  ['きょ', 'ぎょ', 'しょ', 'じょ', 'ちょ', 'にょ'],
  ['ひゃ', 'びゃ', 'ぴゃ', 'みゃ', 'りゃ'],
  ['ひゅ', 'びゅ', 'ぴゅ', 'みゅ', 'りゅ'],
  ['ひょ', 'びょ', 'ぴょ', 'みょ', 'りょ'],
];

/** The 102 kana offered as buttons in the written exercise. */
export const hiraganaList: readonly string[] = Object.freeze(
  [...basicKana, ...voicedKana, ...contractedSounds].flat(),
);
