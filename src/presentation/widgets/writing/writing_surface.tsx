import Box from '@mui/material/Box';
import { alpha, keyframes, styled, useTheme } from '@mui/material/styles';
import { useId, useMemo } from 'react';
import { resample } from '../../../application/writing/stroke_geometry';
import type { Point, Polyline } from '../../../domain/model/kanji_medians';
import { strokeDrawingSize } from '../../../domain/model/kanji_strokes';
import { takesPointerAtOnce } from '../../navigation/tap_shield';
import { visuallyHidden } from '../live_region';
import { drawStroke } from '../stroke_order/stroke_order_drawing';
import { type InkColours, inkWidth, useInkCanvas } from './ink_canvas';
import type { RefusedInk, WritingBoard } from './writing_view_model';
import { writtenStrokeText } from './writing_texts';

/** How long a stroke shown for the learner takes to draw itself. */
const showMs = 600;
const ShownPath = styled('path')({
  strokeDasharray: '1 2',
  animation: `${drawStroke} ${showMs}ms ease-in-out both`,
});

/**
 * How long a refused stroke's ink stays in view, fading out; with reduced motion it is shown
 * as long, then goes at once.
 */
const refusedMs = 600;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;
const RefusedLine = styled('polyline')({
  animation: `${fadeOut} ${refusedMs}ms ease-in forwards`,
});
const StillRefusedLine = styled('polyline')({
  animation: `${fadeOut} ${refusedMs}ms step-end forwards`,
});

/** How much of the stroke due the hint's arrow follows, from its start. */
const arrowShare = 0.45;

function pointsAttribute(points: readonly Point[]): string {
  return points.map(({ x, y }) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
}

/** The first part of a stroke's centre line, for the arrow that shows which way it goes. */
function arrowLine(median: Polyline): Point[] {
  const fine = resample(median, 21);
  return fine.slice(0, Math.max(2, Math.round(arrowShare * 20) + 1));
}

export interface WritingSurfaceProps {
  readonly board: WritingBoard;
  /**
   * What the area is named for, "Writing area for …": the kanji where it is on show, its
   * meanings in the exercise, where the kanji is the answer.
   */
  readonly subject: string;
  /** Only a pen draws; fingers and palms do nothing. */
  readonly penOnly: boolean;
  /** Whether a stroke shown for the learner draws itself along its direction. */
  readonly animate: boolean;
  readonly onStroke: (ink: Point[]) => void;
}

/**
 * The square the learner writes in: the strokes done, each in the model's shape with the
 * learner's own ink over it (a stroke shown for them in the colour of help), the hint of where
 * the stroke due starts after a second miss, and the canvas that takes the pointer. The
 * strokes done are also listed for screen readers.
 */
export function WritingSurface({
  board,
  subject,
  penOnly,
  animate,
  onStroke,
}: WritingSurfaceProps) {
  const theme = useTheme();
  const arrowId = useId();
  // The square is drawn as the stroke order is: the scheme's ink on its ground.
  const { ink, drawing, warning, error } = theme.palette;
  const colours = useMemo<InkColours>(
    () => ({ live: drawing.ink, kept: alpha(ink.brand, 0.5) }),
    [drawing.ink, ink.brand],
  );
  const kept = useMemo(
    () => board.written.flatMap((stroke) => (stroke.ink === null ? [] : [stroke.ink])),
    [board.written],
  );
  const canvasRef = useInkCanvas({ kept, colours, penOnly, onStroke });
  const half = strokeDrawingSize / 2;
  const due = board.help === 'start' ? board.medians[board.current] : undefined;

  return (
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1',
          borderRadius: 1,
          overflow: 'hidden',
          border: 1,
          borderColor: 'divider',
          bgcolor: drawing.ground,
        }}
      >
        <svg
          aria-hidden="true"
          viewBox={`0 0 ${strokeDrawingSize} ${strokeDrawingSize}`}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        >
          <g stroke={drawing.guide} strokeWidth={0.5} strokeDasharray="2 2">
            <line x1={half} y1={0} x2={half} y2={strokeDrawingSize} />
            <line x1={0} y1={half} x2={strokeDrawingSize} y2={half} />
          </g>
          <g fill="none" strokeWidth={inkWidth} strokeLinecap="round" strokeLinejoin="round">
            {board.written.map((stroke, index) => {
              const Path = index === board.justShown && animate ? ShownPath : 'path';
              return (
                <Path
                  key={`${board.attempt}-${index}`}
                  d={board.paths[index]}
                  pathLength={1}
                  stroke={stroke.ink === null ? warning.main : drawing.ink}
                />
              );
            })}
          </g>
          {due && (
            <g fill="none" stroke={ink.brand} strokeLinecap="round" strokeLinejoin="round">
              <defs>
                <marker
                  id={arrowId}
                  viewBox="0 0 10 10"
                  refX={5}
                  refY={5}
                  markerWidth={4}
                  markerHeight={4}
                  orient="auto-start-reverse"
                >
                  <path d="M0,0L10,5L0,10z" fill={ink.brand} stroke="none" />
                </marker>
              </defs>
              <polyline
                points={pointsAttribute(arrowLine(due))}
                strokeWidth={1.5}
                strokeDasharray="3 2"
                markerEnd={`url(#${arrowId})`}
              />
              <circle cx={due[0].x} cy={due[0].y} r={3.5} fill={ink.brand} stroke="none" />
            </g>
          )}
          {board.refused && (
            // Keyed by the refusal, so that each one is shown from its start.
            <RefusedStroke
              key={board.refused.number}
              refused={board.refused}
              colour={error.main}
              animate={animate}
            />
          )}
        </svg>
        <canvas
          ref={canvasRef}
          {...takesPointerAtOnce}
          role="img"
          aria-label={`Writing area for ${subject}`}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            touchAction: 'none',
            cursor: 'crosshair',
          }}
        />
      </Box>
      <ol aria-label="Strokes drawn" style={visuallyHidden}>
        {board.written.map((stroke, index) => (
          <li key={index}>{writtenStrokeText(stroke, index)}</li>
        ))}
        {board.current < board.paths.length && (
          <li>{`Stroke ${board.current + 1} of ${board.paths.length} to draw`}</li>
        )}
      </ol>
    </Box>
  );
}

/**
 * The ink of the stroke just refused, in the error colour, so that the learner sees what was
 * not taken: it fades out, or with reduced motion stays a moment and goes.
 */
function RefusedStroke({
  refused,
  colour,
  animate,
}: {
  refused: RefusedInk;
  colour: string;
  animate: boolean;
}) {
  const Line = animate ? RefusedLine : StillRefusedLine;
  return (
    <Line
      data-refused-ink
      points={pointsAttribute(refused.ink)}
      fill="none"
      stroke={colour}
      strokeWidth={inkWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
