import type { Point, Polyline } from '../../../domain/model/kanji_medians';
import { polylineLength, resample } from '../stroke_geometry';

/** A drawing box's side: the share of the box a move is given in is of this. */
const boxSize = 109;

function centre(points: Polyline): Point {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return {
    x: (Math.min(...xs) + Math.max(...xs)) / 2,
    y: (Math.min(...ys) + Math.max(...ys)) / 2,
  };
}

/** The part of the line from `from` to `to`, as shares of its length. */
export function part(points: Polyline, from: number, to: number): Point[] {
  const fine = resample(points, 101);
  return fine.slice(Math.round(from * 100), Math.round(to * 100) + 1);
}

/** The line with a wave across it of `amplitude` units, one wave per 20 units of length. */
export function wobbled(points: Polyline, amplitude: number): Point[] {
  const fine = resample(points, 64);
  const waves = Math.max(1, Math.round(polylineLength(points) / 20));
  return fine.map((point, i) => {
    const before = fine[Math.max(0, i - 1)];
    const after = fine[Math.min(fine.length - 1, i + 1)];
    const length = Math.hypot(after.x - before.x, after.y - before.y) || 1;
    const offset = amplitude * Math.sin((2 * Math.PI * waves * i) / (fine.length - 1));
    return {
      x: point.x - ((after.y - before.y) / length) * offset,
      y: point.y + ((after.x - before.x) / length) * offset,
    };
  });
}

/** The line scaled by `factor` around the middle of its bounding box. */
export function scaled(points: Polyline, factor: number): Point[] {
  const middle = centre(points);
  return points.map(({ x, y }) => ({
    x: middle.x + (x - middle.x) * factor,
    y: middle.y + (y - middle.y) * factor,
  }));
}

/** The line moved by `share` of the box, at `angle` radians (0 to the right, π/2 down). */
export function moved(points: Polyline, share: number, angle: number): Point[] {
  const dx = Math.cos(angle) * share * boxSize;
  const dy = Math.sin(angle) * share * boxSize;
  return points.map(({ x, y }) => ({ x: x + dx, y: y + dy }));
}

/** A dead straight line from the line's start to its end along one axis, at its mean height or place. */
export function ruled(points: Polyline, axis: 'horizontal' | 'vertical'): Point[] {
  const start = points[0];
  const end = points[points.length - 1];
  const fine = resample(points, 32);
  if (axis === 'horizontal') {
    const y = fine.reduce((sum, point) => sum + point.y, 0) / fine.length;
    return [
      { x: start.x, y },
      { x: end.x, y },
    ];
  }
  const x = fine.reduce((sum, point) => sum + point.x, 0) / fine.length;
  return [
    { x, y: start.y },
    { x, y: end.y },
  ];
}
