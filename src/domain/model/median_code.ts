import type { Point } from './kanji_medians';

/**
 * How the medians file writes a stroke's centre line: every coordinate as two characters of
 * this alphabet (the URL-safe base 64 digits), the coordinate times 32, high digit first; a
 * point is x then y. So a point takes four characters, to 1/32 of the box's unit, for
 * coordinates from 0 up to 128: KanjiVG draws inside its 109-unit box.
 */
const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const steps = 32;
const largest = 64 * 64 - 1;
const valueOf = new Map([...digits].map((digit, value) => [digit, value]));

function encodeCoordinate(value: number): string {
  const code = Math.round(value * steps);
  if (!(code >= 0 && code <= largest)) {
    throw new RangeError(`coordinate ${value} is outside 0 to ${largest / steps}`);
  }
  return digits[code >> 6] + digits[code & 63];
}

export function encodeMedian(points: readonly Point[]): string {
  return points.map(({ x, y }) => encodeCoordinate(x) + encodeCoordinate(y)).join('');
}

/** The points of an encoded line; null when the text is not one (see {@link encodeMedian}). */
export function decodeMedian(text: string): Point[] | null {
  if (text.length === 0 || text.length % 4 !== 0) return null;
  const coordinates: number[] = [];
  for (let i = 0; i < text.length; i += 2) {
    const high = valueOf.get(text[i]);
    const low = valueOf.get(text[i + 1]);
    if (high === undefined || low === undefined) return null;
    coordinates.push((high * 64 + low) / steps);
  }
  const points: Point[] = [];
  for (let i = 0; i < coordinates.length; i += 2) {
    points.push({ x: coordinates[i], y: coordinates[i + 1] });
  }
  return points;
}
