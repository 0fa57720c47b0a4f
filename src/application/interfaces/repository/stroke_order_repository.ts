import type { KanjiStrokes } from '../../../domain/model/kanji_strokes';

/**
 * How each kanji is written, stroke by stroke. The drawings are read at the first request, not
 * at start-up, and kept for the rest of the run.
 */
export abstract class StrokeOrderRepository {
  /**
   * The drawing of `kanjiChar`, or null when there is none. Rejects when the drawings cannot
   * be read (offline before they were ever downloaded); a later call tries again.
   */
  abstract strokesOf(kanjiChar: string): Promise<KanjiStrokes | null>;
}
