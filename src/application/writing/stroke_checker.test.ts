/*
 * Holds checkStroke to the medians of real kanji and to a few hand-made lines. Helpers turn a
 * model stroke into a drawn one by moving, scaling, cutting, bending or reversing it, and the
 * verdict is compared with the one expected. The medians are read once while the module loads, so
 * without that file no test here runs. The last suite picks strokes and noise at random from the
 * whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Point, Polyline } from '../../domain/model/kanji_medians';
import { MedianFile } from '../../domain/model/median_file';
import { checkStroke, type StrokeVerdict } from './stroke_checker';
import { distanceToPolyline, resample, reversed } from './stroke_geometry';
import { moved, part, ruled, scaled, wobbled } from './testing/synthetic_strokes';

// The medians the app checks against, as the data build wrote them.
const medianFile = MedianFile.parse(
  readFileSync(join(import.meta.dirname, '../../../public/data/kanji_medians.json'), 'utf8'),
);
const strokesOf = (kanjiChar: string) => medianFile.mediansOf(kanjiChar)!.strokes;

/** Straight lines, bends, hooks, dots and sweeps, from one stroke to eleven. */
const kanji = ['一', '十', '三', '川', '口', '人', '九', '女', '必', '永'];
const right = 0;
/**
 * The box's y grows downwards, so a quarter turn points down and its negative points up.
 */
const down = Math.PI / 2;

const accepted: StrokeVerdict = { kind: 'accepted' };
/**
 * The inner miss must match exactly, so this serves only the kinds that carry no side or stroke
 * index.
 */
const missed = (kind: string) => expect.objectContaining({ kind: 'missed', miss: { kind } });
/**
 * The side is left open, since a stroke moved right misses to the left and one moved down to the
 * top.
 */
const startMissed = { kind: 'missed', miss: expect.objectContaining({ kind: 'start' }) };
const laterStroke = (stroke: number) => ({
  kind: 'missed',
  miss: { kind: 'laterStroke', strokeIndex: stroke - 1 },
});

/**
 * Null means that this way of drawing does not suit the stroke, and the table test then skips it.
 */
type Draw = (stroke: Polyline, index: number, strokes: readonly Polyline[]) => Point[] | null;

/** How straight a stroke is: the farthest its line strays from the chord of its ends. */
function bend(stroke: Polyline): number {
  const chord = [stroke[0], stroke[stroke.length - 1]];
  return Math.max(...stroke.map((point) => distanceToPolyline(point, chord)));
}

/** Strokes within 8° of the axis and bending less than 3 units, drawn with a ruler. */
function ruledIfStraight(axis: 'horizontal' | 'vertical'): Draw {
  return (stroke) => {
    const start = stroke[0];
    const end = stroke[stroke.length - 1];
    const across = Math.abs(axis === 'horizontal' ? end.y - start.y : end.x - start.x);
    const along = Math.abs(axis === 'horizontal' ? end.x - start.x : end.y - start.y);
    // The tangent of 8° is about 0.14, so a stroke running 70 units along the axis may stray just
    // under 10 across it. The bend is tested too, because a curved stroke can end level with its
    // start.
    return bend(stroke) < 3 && across < along * Math.tan((8 * Math.PI) / 180)
      ? ruled(stroke, axis)
      : null;
  };
}

/**
 * Each row expects one verdict for every stroke it draws, so no later stroke of these kanji may
 * fit the drawn line clearly better. A quarter of a stroke is under the 0.5 length ratio, which is
 * tested before the ends.
 */
const cases: [name: string, draw: Draw, verdict: unknown][] = [
  ['exactly the model', (stroke) => [...stroke], accepted],
  ['with a 3-unit wobble', (stroke) => wobbled(stroke, 3), accepted],
  ['as only 5 input points', (stroke) => resample(stroke, 5), accepted],
  ['20 % shorter in place', (stroke) => part(stroke, 0.1, 0.9), accepted],
  ['at 70 % size in place', (stroke) => scaled(stroke, 0.7), accepted],
  ['moved right by 10 % of the box', (stroke) => moved(stroke, 0.1, right), accepted],
  ['moved down by 10 % of the box', (stroke) => moved(stroke, 0.1, down), accepted],
  ['moved right by 15 % of the box', (stroke) => moved(stroke, 0.15, right), startMissed],
  ['moved down by 15 % of the box', (stroke) => moved(stroke, 0.15, down), startMissed],
  ['reversed', (stroke) => reversed(stroke), missed('backwards')],
  ['only its first quarter', (stroke) => part(stroke, 0, 0.25), missed('tooShort')],
  ['as a ruled horizontal line', ruledIfStraight('horizontal'), accepted],
  ['as a ruled vertical line', ruledIfStraight('vertical'), accepted],
];

describe('checkStroke on synthetic strokes of ten kanji', () => {
  it.each(cases)('judges every stroke drawn %s', (_, draw, verdict) => {
    for (const kanjiChar of kanji) {
      const strokes = strokesOf(kanjiChar);
      strokes.forEach((stroke, index) => {
        const drawn = draw(stroke, index, strokes);
        if (drawn === null) return;
        expect(checkStroke(drawn, strokes, index), `${kanjiChar} stroke ${index + 1}`).toEqual(
          verdict,
        );
      });
    }
  });

  it('names the next stroke when it is drawn instead', () => {
    for (const kanjiChar of kanji) {
      const strokes = strokesOf(kanjiChar);
      // The last stroke has none after it, so 一 with its single stroke adds no check.
      for (let index = 0; index + 1 < strokes.length; index++) {
        expect(checkStroke(strokes[index + 1], strokes, index), kanjiChar).toEqual(
          laterStroke(index + 2),
        );
      }
    }
  });

  it('holds 鬱, 29 strokes close together, to its strokes and names the one drawn instead', () => {
    const strokes = strokesOf('鬱');
    strokes.forEach((stroke, index) => {
      const at = `stroke ${index + 1}`;
      expect(checkStroke(wobbled(stroke, 3), strokes, index), at).toEqual(accepted);
      expect(checkStroke(scaled(stroke, 0.7), strokes, index), at).toEqual(accepted);
      expect(checkStroke(reversed(stroke), strokes, index), at).toEqual(missed('backwards'));
      // In so dense a kanji the moved stroke can land on a later one, and the verdict then names
      // that stroke, so only acceptance is ruled out.
      expect(checkStroke(moved(stroke, 0.15, down), strokes, index), at).not.toEqual(accepted);
      if (index + 1 < strokes.length) {
        expect(checkStroke(strokes[index + 1], strokes, index), at).toEqual(laterStroke(index + 2));
      }
    });
    // Where a tenth of the box lands on another stroke, the learner is told which one it was.
    expect(checkStroke(moved(strokes[3], 0.1, right), strokes, 3)).toEqual(laterStroke(6));
    // The start of stroke 18 is a short stroke of its own, number 20.
    expect(checkStroke(part(strokes[17], 0, 0.25), strokes, 17)).toEqual(laterStroke(20));
  });

  it('says where the stroke starts and ends when the learner misses them', () => {
    const [, vertical] = strokesOf('十');
    const strokes = strokesOf('十');
    // Only the first point moves: 30 units down is past the 15 allowed, and the model's start then
    // lies above it, hence top.
    const startLow = [{ x: vertical[0].x, y: vertical[0].y + 30 }, ...vertical.slice(1)];
    expect(checkStroke(startLow, strokes, 1)).toEqual({
      kind: 'missed',
      miss: { kind: 'start', side: 'top' },
    });
    const end = vertical[vertical.length - 1];
    // The start still fits, so the check goes on to the end, which is 20 units off with the
    // model's end to its right.
    const endLeft = [...vertical.slice(0, -1), { x: end.x - 20, y: end.y }];
    expect(checkStroke(endLeft, strokes, 1)).toEqual({
      kind: 'missed',
      miss: { kind: 'end', side: 'right' },
    });
  });

  it('refuses a straight line for a stroke that bends, and a line beside the stroke', () => {
    const hook = strokesOf('九')[1];
    // The chord has both ends right and stays near enough to the stroke on average, so it falls to
    // the shape test to refuse it.
    expect(checkStroke([hook[0], hook.at(-1)!], strokesOf('九'), 1)).toEqual(missed('shape'));
    // 一 bowed 25 units down in its middle: the ends are right, the line is not.
    const line = strokesOf('一')[0];
    // The sine is 0 at the first and last point, which keeps both ends in place. The 32 points lie
    // about 15 units off the line on average, over the 12 allowed, and that is tested before the
    // shape.
    const bowed = resample(line, 32).map((point, i) => ({
      x: point.x,
      y: point.y + 25 * Math.sin((Math.PI * i) / 31),
    }));
    expect(checkStroke(bowed, strokesOf('一'), 0)).toEqual(missed('offLine'));
  });
});

describe('checkStroke on lines without width', () => {
  // Dead straight models and drawings: no height (or no width) to divide by.
  const horizontal = [
    { x: 20, y: 50 },
    { x: 90, y: 50 },
  ];
  const vertical = [
    { x: 54, y: 15 },
    { x: 54, y: 95 },
  ];

  // A tap has length 0, under half of the model's 70. The NaN point is filtered out, which leaves
  // nothing to measure. The last row's vertical line misses the first stroke's start but fits the
  // second exactly, so that one is named.
  it.each([
    ['a horizontal line for a horizontal one', horizontal, [horizontal], accepted],
    ['a vertical line for a vertical one', vertical, [vertical], accepted],
    ['a horizontal line for a vertical one', horizontal, [vertical], startMissed],
    ['a vertical line reversed', reversed(vertical), [vertical], missed('backwards')],
    ['a tap', [{ x: 20, y: 50 }], [horizontal], missed('tooShort')],
    ['a tap repeated', [horizontal[0], horizontal[0]], [horizontal], missed('tooShort')],
    ['no point at all', [{ x: NaN, y: 50 }], [horizontal], missed('tooShort')],
    ['the next stroke', vertical, [horizontal, vertical], laterStroke(2)],
  ])('judges %s without dividing by zero', (_, drawn, strokes, verdict) => {
    expect(checkStroke(drawn, strokes, 0)).toEqual(verdict);
  });

  it('takes a short horizontal line for a short horizontal model 3 units higher', () => {
    // At 8 units long its size is only about 2.4, so the shape test divides by the minimum size of
    // 8 instead.
    const dash = [
      { x: 40, y: 50 },
      { x: 48, y: 50 },
    ];
    expect(checkStroke(moved(dash, 3 / 109, -down), [dash], 0)).toEqual(accepted);
  });
});

describe('checkStroke over every kanji', () => {
  const chars = medianFile.kanjiChars;
  const strokeOfSomeKanji = fc
    .record({ kanji: fc.integer({ min: 0, max: chars.length - 1 }), stroke: fc.nat() })
    .map(({ kanji: at, stroke }) => {
      // Stroke counts differ between kanji, so any natural number is drawn and wrapped into range:
      // 14 for a kanji of 4 strokes gives index 2.
      const strokes = strokesOf(chars[at]);
      return { kanjiChar: chars[at], strokes, index: stroke % strokes.length };
    });
  // Up to 1.5 units on every point of 24, and the whole stroke up to 3 units off its place.
  const noise = fc.record({
    points: fc.array(
      fc.tuple(
        fc.double({ min: -1.5, max: 1.5, noNaN: true }),
        fc.double({ min: -1.5, max: 1.5, noNaN: true }),
      ),
      {
        minLength: 24,
        maxLength: 24,
      },
    ),
    dx: fc.double({ min: -3, max: 3, noNaN: true }),
    dy: fc.double({ min: -3, max: 3, noNaN: true }),
  });
  type Noise = { points: [number, number][]; dx: number; dy: number };
  // At worst an end lies 3 + 1.5 = 4.5 units off on each axis, about 6.4 in all, well inside the
  // 15 allowed.
  const noisy = (stroke: Polyline, { points, dx, dy }: Noise) =>
    resample(stroke, 24).map((point, i) => ({
      x: point.x + dx + points[i][0],
      y: point.y + dy + points[i][1],
    }));

  it('takes a model stroke drawn with small noise, and never one drawn backwards', () => {
    fc.assert(
      fc.property(strokeOfSomeKanji, noise, ({ kanjiChar, strokes, index }, jitter) => {
        const drawn = noisy(strokes[index], jitter);
        const where = `${kanjiChar} stroke ${index + 1}`;
        expect(checkStroke(drawn, strokes, index), where).toEqual(accepted);
        // The reversed line may also be taken for a later stroke, so the test does not insist on
        // the backwards verdict.
        expect(checkStroke(reversed(drawn), strokes, index), where).not.toEqual(accepted);
      }),
      { numRuns: 500 },
    );
  });
});
