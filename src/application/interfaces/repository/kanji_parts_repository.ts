/**
 * The parts each kanji is made of, from the parts file. The file is read at the first request,
 * not at start-up, and kept for the rest of the run.
 */
export abstract class KanjiPartsRepository {
  /**
   * The parts of `kanjiChar` in drawing order; empty when it has none. Rejects when the file
   * cannot be read (offline before it was ever downloaded); a later call tries again.
   */
  abstract partsOf(kanjiChar: string): Promise<readonly string[]>;
  /** The kanji that have `part` among their parts or inside them, in file order. */
  abstract kanjiWith(part: string): Promise<readonly string[]>;
}
