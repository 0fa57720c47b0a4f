/** "Kanji with 言": the title of the list of the kanji that have the part. */
export function kanjiWithPartTitle(part: string): string {
  return `Kanji with ${part}`;
}
