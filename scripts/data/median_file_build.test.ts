/*
 * Follows a stroke from SVG path data to the medians file. Path data becomes a polyline, which is
 * simplified, encoded and decoded again, and the results are compared with points worked out by
 * hand or with the original curve. The last test runs the file builders and readers in sequence on
 * a KanjiVG fixture, so it depends on the stroke file format as well as the median one.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeMedian, encodeMedian } from '../../src/domain/model/median_code';
import { distanceToPolyline } from '../../src/application/writing/stroke_geometry';
import { buildMedianFile, medianTolerance, simplified, strokeMedian } from './median_file_build';
import { pathPolyline } from './path_polyline';
import { buildStrokeFile } from './stroke_file_build';
import { parsePathData } from './svg_path_data';
import { readMedianFile, readStrokeFile } from './verify_data_files';

const line = (data: string) => pathPolyline(parsePathData(data));
/**
 * Rounds to three decimals so that floating-point noise doesn't break the exact comparisons.
 */
const round = (points: { x: number; y: number }[]) =>
  points.map(({ x, y }) => [Number(x.toFixed(3)), Number(y.toFixed(3))]);

describe('pathPolyline', () => {
  // After "m10,10" the pair "10,0" is a relative line, so it ends at 20,10. In the third case "H5"
  // is absolute and moves x to 5 while y stays at 30.
  it.each([
    [
      'absolute lines',
      'M10,10L20,10L20,30',
      [
        [10, 10],
        [20, 10],
        [20, 30],
      ],
    ],
    [
      'relative lines and a moveto with pairs',
      'm10,10 10,0l0,20',
      [
        [10, 10],
        [20, 10],
        [20, 30],
      ],
    ],
    [
      'horizontal and vertical lines',
      'M10,10h10v20H5',
      [
        [10, 10],
        [20, 10],
        [20, 30],
        [5, 30],
      ],
    ],
  ])('follows %s', (_, data, points) => {
    expect(round(line(data))).toEqual(points);
  });

  it('passes through the ends of curves, relative ones measured from the curve start', () => {
    // Each curve adds 16 points after the starting one, so indexes 16 and 32 are the curve ends
    // and 8 and 24 their midpoints. For the first curve the middle y is (10 + 3·20 + 3·20 + 10) /
    // 8 = 17.5.
    const points = line('M10,10c0,10,10,10,10,0s10,-10,10,0');
    expect(round([points[16], points[32]])).toEqual([
      [20, 10],
      [30, 10],
    ]);
    // The S reflects the C's second control point: the second hump goes up as the first goes down.
    expect(points[8].y).toBeCloseTo(17.5);
    expect(points[24].y).toBeCloseTo(2.5);
  });

  it('refuses a second subpath and arcs, which a stroke never has', () => {
    expect(() => line('M10,10L20,10M30,30L40,40')).toThrow(/single line/);
    expect(() => line('M10,10a5,5,0,0,1,10,0')).toThrow(/"a" does not occur/);
  });
});

describe('stroke medians', () => {
  it('keeps a straight stroke at its two ends and a curve within the tolerance', () => {
    // The inner points lie on the line between the ends, at distance 0, so none exceeds the
    // tolerance.
    expect(simplified(line('M10,10L20,10L30,10L40,10'), 0.2)).toEqual([
      { x: 10, y: 10 },
      { x: 40, y: 10 },
    ]);
    // A gentle curve, as most strokes are: fewer points, none of the curve farther than the
    // tolerance and the encoding's rounding from them.
    const gentle = 'M10,50c20,-4,60,-4,80,0';
    const kept = decodeMedian(strokeMedian(gentle))!;
    expect(kept.length).toBeLessThan(line(gentle).length / 2);
    for (const point of line(gentle)) {
      // Rounding to 1/32 moves a coordinate by at most 1/64, hence a point by about 0.022, which
      // the extra 1/32 covers.
      expect(distanceToPolyline(point, kept)).toBeLessThan(medianTolerance + 1 / 32);
    }
    expect(kept[0]).toEqual({ x: 10, y: 50 });
    expect(kept.at(-1)).toEqual({ x: 90, y: 50 });
  });

  it('encodes lines to 1/32 of a unit and refuses what is not an encoded line', () => {
    const points = [
      { x: 0, y: 109 },
      { x: 12.34, y: 127.96 },
    ];
    // 12.34 · 32 = 394.88 rounds to 395, and 395 / 32 = 12.34375.
    expect(decodeMedian(encodeMedian(points))).toEqual([
      { x: 0, y: 109 },
      { x: 12.34375, y: 127.96875 },
    ]);
    // Points outside the range throw, while text that can't be decoded gives null.
    expect(() => encodeMedian([{ x: -0.5, y: 0 }])).toThrow(RangeError);
    expect(() => encodeMedian([{ x: 128, y: 0 }])).toThrow(RangeError);
    expect(decodeMedian('ABC')).toBeNull();
    expect(decodeMedian('AB!D')).toBeNull();
  });

  it("writes one line per stroke of the stroke file's drawings, read back as the app reads it", () => {
    const fixtures = join(import.meta.dirname, 'fixtures', 'kanjivg');
    const strokes = buildStrokeFile(fixtures, [{ kanjiChar: '日', stroke: 4 }]);
    const drawings = readStrokeFile(strokes.text, 'kanji_strokes.json');
    const [sun] = readMedianFile(buildMedianFile(drawings), 'kanji_medians.json');
    expect(sun.kanjiChar).toBe('日');
    expect(sun.strokeCount).toBe(4);
    // Stroke 3 of 日 is the short middle bar, 34.22,55.25 to 78.28,52.5.
    const middle = sun.strokes[2];
    // The stored value is the nearest 1/32, 34.21875, so the check allows a difference of up to
    // 0.05.
    expect(middle[0].x).toBeCloseTo(34.22, 1);
    expect(middle.at(-1)!.y).toBeCloseTo(52.5, 1);
  });
});
