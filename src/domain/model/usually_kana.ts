/** JMdict's mark on a sense of a word that is usually written in kana alone. */
export const usuallyKanaTag = 'uk';

/**
 * Whether a word with these senses is usually written in kana: its first sense carries the
 * mark (so does a word whose every sense carries it). Such a word is shown and taught in kana;
 * its kanji form is a rare spelling a learner only needs to recognise.
 */
export function isUsuallyWrittenInKana(
  senses: readonly { readonly misc?: readonly string[] }[],
): boolean {
  return senses[0]?.misc?.includes(usuallyKanaTag) ?? false;
}
