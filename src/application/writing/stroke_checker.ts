import type { Point, Polyline } from '../../domain/model/kanji_medians';
import {
  distance,
  frechetDistance,
  meanDirectionAgreement,
  meanDistanceToPolyline,
  meanPointDistance,
  negligibleLength,
  polylineLength,
  resample,
  reversed,
  rotated,
  spread,
  centredAndScaled,
} from './stroke_geometry';

/**
 * What a drawn stroke is held to, in the units of KanjiVG's 109-unit box unless said otherwise.
 * Position, size and length each have a leniency of their own: a smaller stroke in its place
 * passes, the same stroke moved out of place does not.
 */
export interface StrokeCheckThresholds {
  /** Both lines are compared as this many points, evenly spaced along them. */
  readonly points: number;
  /** The drawn stroke is at least this share of the model's length. */
  readonly minimumLengthRatio: number;
  /** How far the drawn stroke may start from the model's start, and end from its end. */
  readonly endpointDistance: number;
  /** How far, on average, the drawn points may lie from the model's line. */
  readonly meanDistance: number;
  /**
   * The largest Fréchet distance between the shapes, the drawn one moved onto the model and
   * scaled to its size, in units of the model's size (the root mean square distance of its
   * points from their mean).
   */
  readonly shapeDistance: number;
  /** Sizes below this count as this in the shape test, so a wobbly dot is still a dot. */
  readonly shapeMinimumSize: number;
  /** The drawn shape may be turned by up to this many radians either way to fit. */
  readonly shapeRotation: number;
  /** How many turns between −rotation and +rotation are tried, both ends included. */
  readonly shapeRotationSteps: number;
  /** A later stroke is named when its distance is below this share of the expected stroke's. */
  readonly laterStrokeRatio: number;
}

/**
 * Tuned on the synthetic strokes of the checker's tests and on every stroke of the medians
 * file. The line may lie 12 units off on average, so a stroke a tenth of the box (10.9 units)
 * out of place passes while one 15 % out (16.4) fails on its ends. A shape distance of 0.5
 * takes every model stroke with a 3-unit wobble and nearly every one cut short by a fifth,
 * while no straight line drawn for a stroke that bends more than 20 units passes (at 0.6 some
 * do; at 0.4 a fifth shorter hook fails, and wobbly short strokes too). Size 8 is that of a
 * straight stroke about 28 units long: shorter ones are judged as if that long.
 */
export const strokeCheckThresholds: StrokeCheckThresholds = {
  points: 32,
  minimumLengthRatio: 0.5,
  endpointDistance: 15,
  meanDistance: 12,
  shapeDistance: 0.5,
  shapeMinimumSize: 8,
  shapeRotation: Math.PI / 16,
  shapeRotationSteps: 5,
  laterStrokeRatio: 0.8,
};

/** Which way from where the learner started (or ended) the model's start (or end) lies. */
export type Side = 'top' | 'bottom' | 'left' | 'right';

/** Why a stroke was not taken. */
export type StrokeMiss =
  | { readonly kind: 'tooShort' }
  | { readonly kind: 'backwards' }
  | { readonly kind: 'start'; readonly side: Side }
  | { readonly kind: 'end'; readonly side: Side }
  | { readonly kind: 'offLine' }
  | { readonly kind: 'shape' }
  /** The learner drew a later stroke of the kanji, the one at `strokeIndex` (from 0). */
  | { readonly kind: 'laterStroke'; readonly strokeIndex: number };

export type StrokeVerdict =
  { readonly kind: 'accepted' } | { readonly kind: 'missed'; readonly miss: StrokeMiss };

/** A line prepared for checking: resampled, with its length. */
interface Prepared {
  readonly points: readonly Point[];
  readonly length: number;
}

function prepare(line: Polyline, count: number): Prepared {
  return { points: resample(line, count), length: polylineLength(line) };
}

function sideOf(from: Point, to: Point): Side {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dy) >= Math.abs(dx)) return dy < 0 ? 'top' : 'bottom';
  return dx < 0 ? 'left' : 'right';
}

/**
 * How different the shapes are whatever their place and size: the drawn line is moved onto the
 * model's centre and scaled to its size, turned within the allowed rotation to fit best, and
 * the Fréchet distance is given in units of the model's size (never less than the minimum, so
 * that the tremor of a finger does not count as the shape of a dot).
 */
function shapeDistance(drawn: Prepared, model: Prepared, limits: StrokeCheckThresholds): number {
  const modelSpread = spread(model.points);
  const drawnSpread = spread(drawn.points);
  const modelShape = centredAndScaled(model.points, 1);
  const drawnShape = centredAndScaled(
    drawn.points,
    modelSpread.size / Math.max(drawnSpread.size, negligibleLength),
  );
  const steps = Math.max(1, limits.shapeRotationSteps);
  let best = Infinity;
  for (let step = 0; step < steps; step++) {
    const angle =
      steps === 1 ? 0 : -limits.shapeRotation + (2 * limits.shapeRotation * step) / (steps - 1);
    best = Math.min(best, frechetDistance(rotated(drawnShape, angle), modelShape));
  }
  return best / Math.max(modelSpread.size, limits.shapeMinimumSize, negligibleLength);
}

/** The first test the drawn line fails against the model, or null when it passes them all. */
function firstMiss(
  drawn: Prepared,
  model: Prepared,
  limits: StrokeCheckThresholds,
): StrokeMiss | null {
  if (drawn.length < limits.minimumLengthRatio * model.length) return { kind: 'tooShort' };
  const drawnStart = drawn.points[0];
  const drawnEnd = drawn.points[drawn.points.length - 1];
  const modelStart = model.points[0];
  const modelEnd = model.points[model.points.length - 1];
  if (distance(drawnStart, modelStart) > limits.endpointDistance) {
    return { kind: 'start', side: sideOf(drawnStart, modelStart) };
  }
  if (distance(drawnEnd, modelEnd) > limits.endpointDistance) {
    return { kind: 'end', side: sideOf(drawnEnd, modelEnd) };
  }
  if (meanDirectionAgreement(drawn.points, model.points) <= 0) return { kind: 'backwards' };
  if (meanDistanceToPolyline(drawn.points, model.points) > limits.meanDistance) {
    return { kind: 'offLine' };
  }
  if (shapeDistance(drawn, model, limits) > limits.shapeDistance) return { kind: 'shape' };
  return null;
}

/**
 * Checks one drawn stroke against the stroke the learner is due to draw, `expected` (from 0),
 * of a kanji's `strokes`; `drawn` is in the box's units, as the pointer went. A stroke that
 * fails but passes when read the other way round is "backwards"; a stroke that fits a later
 * stroke clearly better than the expected one names that stroke, even if it would pass.
 */
export function checkStroke(
  drawn: Polyline,
  strokes: readonly Polyline[],
  expected: number,
  limits: StrokeCheckThresholds = strokeCheckThresholds,
): StrokeVerdict {
  if (expected < 0 || expected >= strokes.length) {
    throw new RangeError(`no stroke ${expected + 1} among ${strokes.length}`);
  }
  // Pointer positions are finite; anything else is dropped rather than spoiling every sum.
  const finite = drawn.filter(({ x, y }) => Number.isFinite(x) && Number.isFinite(y));
  if (finite.length === 0) return { kind: 'missed', miss: { kind: 'tooShort' } };
  const line = prepare(finite, limits.points);
  const model = prepare(strokes[expected], limits.points);
  let miss = firstMiss(line, model, limits);
  if (miss !== null && miss.kind !== 'tooShort') {
    const back = { points: reversed(line.points), length: line.length };
    if (firstMiss(back, model, limits) === null) miss = { kind: 'backwards' };
  }

  const expectedDistance = meanPointDistance(line.points, model.points);
  let closest: { index: number; distance: number } | null = null;
  for (let index = expected + 1; index < strokes.length; index++) {
    const later = prepare(strokes[index], limits.points);
    const laterDistance = meanPointDistance(line.points, later.points);
    if (laterDistance >= limits.laterStrokeRatio * expectedDistance) continue;
    if (closest !== null && laterDistance >= closest.distance) continue;
    if (firstMiss(line, later, limits) === null) closest = { index, distance: laterDistance };
  }
  if (closest !== null) {
    return { kind: 'missed', miss: { kind: 'laterStroke', strokeIndex: closest.index } };
  }
  return miss === null ? { kind: 'accepted' } : { kind: 'missed', miss };
}
