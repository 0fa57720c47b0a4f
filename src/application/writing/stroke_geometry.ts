import type { Point, Polyline } from '../../domain/model/kanji_medians';

/**
 * Lengths below this are no length at all: a tap, or a stroke's extent across a dead straight
 * line. Every division by a length or a width is guarded by it.
 */
export const negligibleLength = 1e-6;

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function polylineLength(points: Polyline): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += distance(points[i - 1], points[i]);
  return length;
}

/**
 * `count` points spaced evenly along the line by arc length, its first and last points
 * included. A line without length (a tap) gives `count` copies of its first point.
 */
export function resample(points: Polyline, count: number): Point[] {
  if (points.length === 0) throw new RangeError('a line needs at least one point');
  const total = polylineLength(points);
  if (total < negligibleLength || count < 2) return Array.from({ length: count }, () => points[0]);
  const step = total / (count - 1);
  const result: Point[] = [points[0]];
  let segment = 1;
  // How far along the line the start of `segment` lies.
  let walked = 0;
  for (let i = 1; i < count - 1; i++) {
    const target = step * i;
    let length = distance(points[segment - 1], points[segment]);
    while (walked + length < target && segment < points.length - 1) {
      walked += length;
      segment += 1;
      length = distance(points[segment - 1], points[segment]);
    }
    const from = points[segment - 1];
    const to = points[segment];
    const t = length < negligibleLength ? 0 : Math.min(1, (target - walked) / length);
    result.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  result.push(points[points.length - 1]);
  return result;
}

export function reversed(points: Polyline): Point[] {
  return [...points].reverse();
}

/** Distance from `point` to the segment `a`–`b`; a segment without length is its one point. */
export function distanceToSegment(point: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const squared = dx * dx + dy * dy;
  if (squared < negligibleLength * negligibleLength) return distance(point, a);
  const t = Math.max(0, Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / squared));
  return Math.hypot(point.x - (a.x + t * dx), point.y - (a.y + t * dy));
}

export function distanceToPolyline(point: Point, line: Polyline): number {
  if (line.length === 1) return distance(point, line[0]);
  let nearest = Infinity;
  for (let i = 1; i < line.length; i++) {
    nearest = Math.min(nearest, distanceToSegment(point, line[i - 1], line[i]));
  }
  return nearest;
}

/** The mean distance of the points of `points` from the line `line`. */
export function meanDistanceToPolyline(points: Polyline, line: Polyline): number {
  let sum = 0;
  for (const point of points) sum += distanceToPolyline(point, line);
  return sum / points.length;
}

/** The mean distance between the points of two lines of the same count, first to first. */
export function meanPointDistance(a: Polyline, b: Polyline): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += distance(a[i], b[i]);
  return sum / a.length;
}

/**
 * How far two lines of the same count go the same way: the mean cosine between their
 * segments, first to first. 1 when every segment points the same way, −1 when every one points
 * the other way. Segments without length count as neither.
 */
export function meanDirectionAgreement(a: Polyline, b: Polyline): number {
  let sum = 0;
  for (let i = 1; i < a.length; i++) {
    const ax = a[i].x - a[i - 1].x;
    const ay = a[i].y - a[i - 1].y;
    const bx = b[i].x - b[i - 1].x;
    const by = b[i].y - b[i - 1].y;
    const lengths = Math.hypot(ax, ay) * Math.hypot(bx, by);
    if (lengths >= negligibleLength) sum += (ax * bx + ay * by) / lengths;
  }
  return sum / Math.max(1, a.length - 1);
}

/**
 * The discrete Fréchet distance: the shortest leash that lets two walkers cover the two lines,
 * each only forwards. Unlike a mean it notices one place where the shapes differ.
 */
export function frechetDistance(a: Polyline, b: Polyline): number {
  // One row of the table at a time: row[j] is the distance for a[i] and b[j].
  let previous = new Float64Array(b.length);
  let row = new Float64Array(b.length);
  for (let i = 0; i < a.length; i++) {
    for (let j = 0; j < b.length; j++) {
      const here = distance(a[i], b[j]);
      let reach: number;
      if (i === 0 && j === 0) reach = here;
      else if (i === 0) reach = Math.max(row[j - 1], here);
      else if (j === 0) reach = Math.max(previous[0], here);
      else reach = Math.max(Math.min(previous[j], previous[j - 1], row[j - 1]), here);
      row[j] = reach;
    }
    [previous, row] = [row, previous];
  }
  return previous[b.length - 1];
}

/** The mean of the points, and the root mean square of their distances from it. */
export function spread(points: Polyline): { centre: Point; size: number } {
  let cx = 0;
  let cy = 0;
  for (const { x, y } of points) {
    cx += x;
    cy += y;
  }
  cx /= points.length;
  cy /= points.length;
  let squares = 0;
  for (const { x, y } of points) squares += (x - cx) ** 2 + (y - cy) ** 2;
  return { centre: { x: cx, y: cy }, size: Math.sqrt(squares / points.length) };
}

/**
 * The line moved so that its centre (see {@link spread}) is at the origin and scaled by
 * `factor`: a size that does not change as the line turns, and that a dead straight line has.
 */
export function centredAndScaled(points: Polyline, factor: number): Point[] {
  const { centre } = spread(points);
  return points.map(({ x, y }) => ({ x: (x - centre.x) * factor, y: (y - centre.y) * factor }));
}

/** The points turned by `angle` radians around the origin. */
export function rotated(points: Polyline, angle: number): Point[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map(({ x, y }) => ({ x: x * cos - y * sin, y: x * sin + y * cos }));
}
