import { keyframes, styled, useTheme } from '@mui/material/styles';
import { strokeDrawingSize } from '../../../domain/model/kanji_strokes';
import { strokeMs, type StrokeOrderDrawing } from './stroke_order_view_model';

// Each path is given a length of 1, so one dash of 1 with a longer gap hides or shows it whole,
// and moving the offset from 1 to 0 draws it from its start, the way the brush goes.
export const drawStroke = keyframes`
  from { stroke-dashoffset: 1; }
  to { stroke-dashoffset: 0; }
`;
// The rest of each stroke's time is a pause, so that one stroke visibly ends before the next.
const drawMs = strokeMs * 0.75;
const DrawnPath = styled('path')({
  strokeDasharray: '1 2',
  animation: `${drawStroke} ${drawMs}ms ease-in-out both`,
});

/**
 * The numbers' size in drawing units. The drawings place them for size 8, which crowds a
 * character of many strokes (鬱 has 29), so those get smaller ones.
 */
function numberSize(strokeCount: number): number {
  return strokeCount <= 10 ? 8 : Math.max(5.5, 8 - (strokeCount - 10) * 0.2);
}

type StrokeLook = 'drawn' | 'current' | 'later' | 'hidden';

function lookOf(index: number, drawing: StrokeOrderDrawing): StrokeLook {
  const { current, playing } = drawing;
  if (current === null || index < current) return 'drawn';
  if (index === current) return 'current';
  return playing ? 'hidden' : 'later';
}

export interface StrokeOrderDrawingProps {
  readonly drawing: StrokeOrderDrawing;
  /** Whether the current stroke is drawn along its direction when played. */
  readonly animate: boolean;
}

/**
 * The character drawn from its strokes in a square: earlier strokes in ink, the current one
 * highlighted, later ones faint (or not yet shown while playing), with the stroke numbers.
 */
export function StrokeOrderDrawingView({ drawing, animate }: StrokeOrderDrawingProps) {
  const theme = useTheme();
  const { ground, ink, faint, guide, number, highlight } = theme.palette.drawing;
  const { strokes, run, showNumbers, playing } = drawing;
  const half = strokeDrawingSize / 2;
  const looks = strokes.paths.map((_, index) => lookOf(index, drawing));

  return (
    <svg
      role="img"
      aria-label={`Stroke order of ${strokes.kanjiChar}`}
      viewBox={`0 0 ${strokeDrawingSize} ${strokeDrawingSize}`}
      style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '1' }}
    >
      <rect
        x={0.5}
        y={0.5}
        width={strokeDrawingSize - 1}
        height={strokeDrawingSize - 1}
        fill={ground}
        stroke={guide}
      />
      <g stroke={guide} strokeWidth={0.5} strokeDasharray="2 2">
        <line x1={half} y1={0} x2={half} y2={strokeDrawingSize} />
        <line x1={0} y1={half} x2={strokeDrawingSize} y2={half} />
      </g>
      <g fill="none" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        {strokes.paths.map((path, index) => {
          const look = looks[index];
          const Path = look === 'current' && playing && animate ? DrawnPath : 'path';
          return (
            <Path
              // A new run mounts new paths, so a replay draws its first stroke again.
              key={`${run}-${index}`}
              d={path}
              pathLength={1}
              stroke={look === 'current' ? highlight : look === 'later' ? faint : ink}
              visibility={look === 'hidden' ? 'hidden' : undefined}
            />
          );
        })}
      </g>
      {showNumbers && (
        <g
          fontSize={numberSize(strokes.strokeCount)}
          fontFamily={theme.typography.fontFamily}
          // An outline in the ground's colour keeps each number legible where it touches a stroke.
          stroke={ground}
          strokeWidth={1.5}
          strokeLinejoin="round"
          paintOrder="stroke"
          aria-hidden="true"
        >
          {strokes.numberPositions.map((position, index) =>
            looks[index] === 'drawn' || looks[index] === 'current' ? (
              <text
                key={index}
                x={position.x}
                y={position.y}
                fill={looks[index] === 'current' ? highlight : number}
              >
                {index + 1}
              </text>
            ) : null,
          )}
        </g>
      )}
    </svg>
  );
}
