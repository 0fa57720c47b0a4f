import type { KanjiStrokes } from '../../src/domain/model/kanji_strokes';
import type { Point } from '../../src/domain/model/kanji_medians';
import { encodeMedian } from '../../src/domain/model/median_code';
import { distanceToSegment } from '../../src/application/writing/stroke_geometry';
import { pathPolyline } from './path_polyline';
import { strokeFileLicence } from './stroke_file_build';
import { parsePathData } from './svg_path_data';

/**
 * How far, in the box's units, a stored centre line may stray from the drawn path. Strokes are
 * checked with leniencies of 10 units and more and drawn 3 units wide, so a fifth of a unit
 * loses nothing that counts, and keeps a straight stroke at two points.
 */
export const medianTolerance = 0.2;

/** Douglas–Peucker: the fewest of the points that keep the line within `tolerance` of them all. */
export function simplified(points: readonly Point[], tolerance: number): Point[] {
  if (points.length <= 2) return [...points];
  const keep = new Array<boolean>(points.length).fill(false);
  keep[0] = true;
  keep[points.length - 1] = true;
  const spans: [number, number][] = [[0, points.length - 1]];
  while (spans.length > 0) {
    const [first, last] = spans.pop()!;
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const away = distanceToSegment(points[i], points[first], points[last]);
      if (away > farthestDistance) {
        farthest = i;
        farthestDistance = away;
      }
    }
    if (farthest < 0) continue;
    keep[farthest] = true;
    spans.push([first, farthest], [farthest, last]);
  }
  return points.filter((_, index) => keep[index]);
}

/** One stroke's centre line from its path data, as the file stores it (see `median_code`). */
export function strokeMedian(path: string): string {
  return encodeMedian(simplified(pathPolyline(parsePathData(path)), medianTolerance));
}

/**
 * The medians file: `{ "licence": "...", "medians": { "日": ["…", …] } }`, the centre line
 * of every stroke of every drawing of the stroke file, in its order. It is derived from KanjiVG
 * as the stroke file is, and carries the same notice.
 */
export function buildMedianFile(drawings: readonly KanjiStrokes[]): string {
  const medians: Record<string, string[]> = {};
  for (const drawing of drawings) {
    medians[drawing.kanjiChar] = drawing.paths.map((path, index) => {
      try {
        return strokeMedian(path);
      } catch (error) {
        throw new Error(`${drawing.kanjiChar} stroke ${index + 1}: ${(error as Error).message}`, {
          cause: error,
        });
      }
    });
  }
  return `${JSON.stringify({ licence: strokeFileLicence, medians })}\n`;
}
