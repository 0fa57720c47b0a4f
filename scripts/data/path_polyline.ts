import type { Point } from '../../src/domain/model/kanji_medians';
import type { PathCommand } from './svg_path_data';

/** Points taken along each curve; KanjiVG's curves are short, so this is finer than needed. */
const pointsPerCurve = 16;

function cubicAt(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
    y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
  };
}

const reflect = (control: Point, around: Point): Point => ({
  x: 2 * around.x - control.x,
  y: 2 * around.y - control.y,
});

const towards = (from: Point, to: Point, share: number): Point => ({
  x: from.x + share * (to.x - from.x),
  y: from.y + share * (to.y - from.y),
});

/**
 * The line that SVG path data draws, as points: curves sampled finely, in drawing order. A
 * KanjiVG stroke is one open line drawn with a round pen, so its path is its centre line. A
 * second subpath is refused (a stroke is one line), and so are arcs, which KanjiVG never uses.
 */
export function pathPolyline(commands: readonly PathCommand[]): Point[] {
  const points: Point[] = [];
  let current: Point = { x: 0, y: 0 };
  // The control point a following S (or T) reflects: the last cubic's second (or the last
  // quadratic's only) control point, and only right after such a curve.
  let cubicControl: Point | null = null;
  let quadraticControl: Point | null = null;

  const lineTo = (end: Point) => {
    points.push(end);
    current = end;
  };
  const cubicTo = (c1: Point, c2: Point, end: Point) => {
    const start = current;
    for (let i = 1; i <= pointsPerCurve; i++)
      points.push(cubicAt(start, c1, c2, end, i / pointsPerCurve));
    current = end;
    cubicControl = c2;
  };
  // A quadratic is the cubic with its control points two thirds of the way to its one.
  const quadraticTo = (control: Point, end: Point) => {
    cubicTo(towards(current, control, 2 / 3), towards(end, control, 2 / 3), end);
    cubicControl = null;
    quadraticControl = control;
  };

  commands.forEach(({ letter, numbers }, commandIndex) => {
    const kind = letter.toLowerCase();
    const relative = letter !== letter.toUpperCase();
    const point = (i: number, origin: Point): Point =>
      relative
        ? { x: origin.x + numbers[i], y: origin.y + numbers[i + 1] }
        : { x: numbers[i], y: numbers[i + 1] };
    const wasCubic = cubicControl;
    const wasQuadratic = quadraticControl;
    cubicControl = null;
    quadraticControl = null;
    switch (kind) {
      case 'm':
        if (commandIndex > 0) throw new Error('a stroke is a single line, not a second moveto');
        current = point(0, current);
        points.push(current);
        // Further pairs of a moveto draw lines.
        for (let i = 2; i < numbers.length; i += 2) lineTo(point(i, current));
        break;
      case 'l':
        for (let i = 0; i < numbers.length; i += 2) lineTo(point(i, current));
        break;
      case 'h':
      case 'v':
        for (const value of numbers) {
          const along = relative ? (kind === 'h' ? current.x : current.y) + value : value;
          lineTo(kind === 'h' ? { x: along, y: current.y } : { x: current.x, y: along });
        }
        break;
      case 'c':
        for (let i = 0; i < numbers.length; i += 6) {
          const origin = current;
          cubicTo(point(i, origin), point(i + 2, origin), point(i + 4, origin));
        }
        break;
      case 's':
        for (let i = 0; i < numbers.length; i += 4) {
          const origin = current;
          const previous: Point | null = i === 0 ? wasCubic : cubicControl;
          const c1 = previous ? reflect(previous, origin) : origin;
          cubicTo(c1, point(i, origin), point(i + 2, origin));
        }
        break;
      case 'q':
        for (let i = 0; i < numbers.length; i += 4) {
          const origin = current;
          quadraticTo(point(i, origin), point(i + 2, origin));
        }
        break;
      case 't':
        for (let i = 0; i < numbers.length; i += 2) {
          const origin = current;
          const previous: Point | null = i === 0 ? wasQuadratic : quadraticControl;
          quadraticTo(previous ? reflect(previous, origin) : origin, point(i, origin));
        }
        break;
      case 'z':
        lineTo(points[0]);
        break;
      default:
        throw new Error(`"${letter}" does not occur in KanjiVG strokes`);
    }
  });
  return points;
}
