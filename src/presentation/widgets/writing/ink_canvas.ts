import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { Point, Polyline } from '../../../domain/model/kanji_medians';
import { strokeDrawingSize } from '../../../domain/model/kanji_strokes';
import { InkPointerGate } from './ink_pointer_gate';

/** The width of the learner's ink, in the drawing box's units, as the model's strokes are drawn. */
export const inkWidth = 4;

export interface InkColours {
  /** The stroke being drawn. */
  readonly live: string;
  /** The learner's ink of strokes already taken, drawn over their model shape. */
  readonly kept: string;
}

export interface InkCanvasOptions {
  /** The learner's ink of the strokes taken so far, in the box's units; redrawn when it changes. */
  readonly kept: readonly Polyline[];
  readonly colours: InkColours;
  readonly penOnly: boolean;
  /** A stroke the learner finished, in the box's units, as the pointer went. */
  readonly onStroke: (ink: Point[]) => void;
}

/** A pointer event with the positions the browser merged into it, oldest first. */
function positionsOf(event: PointerEvent): readonly PointerEvent[] {
  const coalesced = event.getCoalescedEvents?.() ?? [];
  return coalesced.length > 0 ? coalesced : [event];
}

/**
 * Draws the learner's ink on a canvas as the pointer moves, in the handler of each move, so
 * that the ink is on screen in the frame after the move; then hands the whole stroke over.
 * The canvas keeps pointer capture for the stroke, so one that runs off its edge goes on, and
 * takes every position the browser merged into a move. Returns the ref to put on the canvas.
 */
export function useInkCanvas({
  kept,
  colours,
  penOnly,
  onStroke,
}: InkCanvasOptions): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const gate = useRef(new InkPointerGate(penOnly));
  const latest = useRef({ kept, colours, onStroke });
  // The stroke being drawn, in the box's units; null between strokes.
  const live = useRef<Point[] | null>(null);

  useLayoutEffect(() => {
    latest.current = { kept, colours, onStroke };
  });
  useEffect(() => gate.current.setPenOnly(penOnly), [penOnly]);

  // Whatever was drawn, a new list of kept ink is drawn afresh: a stroke that was not taken
  // goes, and so does everything when the kanji starts again.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas) repaint(canvas, kept, colours, live.current);
  }, [kept, colours]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let box: DOMRect = canvas.getBoundingClientRect();
    const toBox = (event: PointerEvent): Point => ({
      x: ((event.clientX - box.left) / box.width) * strokeDrawingSize,
      y: ((event.clientY - box.top) / box.height) * strokeDrawingSize,
    });
    const context = () => canvas.getContext('2d');

    const down = (event: PointerEvent) => {
      if (!gate.current.down(event)) return;
      event.preventDefault();
      canvas.setPointerCapture(event.pointerId);
      box = canvas.getBoundingClientRect();
      const start = toBox(event);
      live.current = [start];
      const ctx = context();
      if (ctx) drawSegment(ctx, canvas, start, start, latest.current.colours.live);
    };
    const move = (event: PointerEvent) => {
      const stroke = live.current;
      if (!gate.current.owns(event) || stroke === null) return;
      const ctx = context();
      for (const position of positionsOf(event)) {
        const point = toBox(position);
        const previous = stroke[stroke.length - 1];
        stroke.push(point);
        if (ctx) drawSegment(ctx, canvas, previous, point, latest.current.colours.live);
      }
    };
    const up = (event: PointerEvent) => {
      const stroke = live.current;
      if (!gate.current.end(event) || stroke === null) return;
      const last = toBox(event);
      const previous = stroke[stroke.length - 1];
      if (last.x !== previous.x || last.y !== previous.y) stroke.push(last);
      live.current = null;
      latest.current.onStroke(stroke);
    };
    // The system took the pointer (a gesture, a call): the stroke is dropped, not checked.
    const cancel = (event: PointerEvent) => {
      if (!gate.current.end(event)) return;
      live.current = null;
      repaint(canvas, latest.current.kept, latest.current.colours, null);
    };
    const resize = new ResizeObserver(() => {
      repaint(canvas, latest.current.kept, latest.current.colours, live.current);
    });
    resize.observe(canvas);
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    return () => {
      resize.disconnect();
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
    };
  }, []);

  return canvasRef;
}

/** Sizes the canvas to its box in device pixels and draws it in the drawing box's units. */
function prepareContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const ratio = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
  const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  setStyle(ctx, canvas);
  return ctx;
}

function setStyle(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement): void {
  ctx.setTransform(canvas.width / strokeDrawingSize, 0, 0, canvas.height / strokeDrawingSize, 0, 0);
  ctx.lineWidth = inkWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

function repaint(
  canvas: HTMLCanvasElement,
  kept: readonly Polyline[],
  colours: InkColours,
  live: readonly Point[] | null,
): void {
  const ctx = prepareContext(canvas);
  if (!ctx) return;
  ctx.clearRect(0, 0, strokeDrawingSize, strokeDrawingSize);
  for (const stroke of kept) drawLine(ctx, stroke, colours.kept);
  if (live) drawLine(ctx, live, colours.live);
}

function drawLine(ctx: CanvasRenderingContext2D, line: Polyline, colour: string): void {
  if (line.length === 0) return;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.moveTo(line[0].x, line[0].y);
  for (const point of line.length === 1 ? line : line.slice(1)) ctx.lineTo(point.x, point.y);
  ctx.stroke();
}

function drawSegment(
  ctx: CanvasRenderingContext2D,
  canvas: HTMLCanvasElement,
  from: Point,
  to: Point,
  colour: string,
): void {
  setStyle(ctx, canvas);
  drawLine(ctx, [from, to], colour);
}
