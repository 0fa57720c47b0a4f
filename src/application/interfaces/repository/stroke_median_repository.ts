import type { KanjiMedians } from '../../../domain/model/kanji_medians';

/**
 * The centre line of each stroke of each kanji, which drawn strokes are checked against. Read
 * at the first request, not at start-up, and kept for the rest of the run.
 */
export abstract class StrokeMedianRepository {
  /**
   * The medians of `kanjiChar`, or null when it has no drawing. Rejects when they cannot be
   * read (offline before they were ever downloaded); a later call tries again.
   */
  abstract mediansOf(kanjiChar: string): Promise<KanjiMedians | null>;
}
