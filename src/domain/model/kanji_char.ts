/** A kanji character with its readings, meanings, stroke count and JLPT level text. */
export class KanjiChar {
  constructor(
    readonly id: string,
    readonly meanings: string[],
    readonly kanjiChar: string,
    readonly kunyomi: string,
    readonly onyomi: string,
    readonly stroke: number,
    readonly level: string,
  ) {}
}
