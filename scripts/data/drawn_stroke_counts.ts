import type { KanjiCharJson } from './data_file_shapes';
import type { StrokeCountMismatch } from './stroke_file_build';

/**
 * The kanji records with the drawing's stroke count wherever KANJIDIC2 counts differently: the
 * detail screen shows the count above the drawing, and a learner counts what is drawn.
 */
export function withDrawnStrokeCounts(
  records: readonly KanjiCharJson[],
  mismatches: readonly StrokeCountMismatch[],
): KanjiCharJson[] {
  const drawn = new Map(mismatches.map((mismatch) => [mismatch.kanjiChar, mismatch.drawing]));
  return records.map((record) => {
    const count = drawn.get(record.kanji_char);
    return count === undefined ? record : { ...record, stroke: String(count) };
  });
}
