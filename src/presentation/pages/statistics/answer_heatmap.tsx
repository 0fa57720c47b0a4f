import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { AnswerCalendar } from '../../../application/statistics/answer_calendar';
import { calendarDateOf } from '../../../application/statistics/local_days';
import { useTextScale } from '../../widgets/use_text_scale';
import { countOf, longDateOf, shortMonthName } from './day_names';

/** The fills of days with more answers, from few to many; the same in both schemes. */
export const heatColours = ['#9BE9A8', '#40C463', '#30A14E', '#216E39'] as const;

/** 0 for a day without answers, else 1 to 4 by its share of the busiest day. */
export function heatOf(count: number, busiest: number): number {
  if (count === 0) return 0;
  return Math.min(heatColours.length, Math.ceil((count / busiest) * heatColours.length));
}

const weekdayLabels = ['', 'Mon', '', 'Wed', '', 'Fri', ''];

export interface AnswerHeatmapProps {
  calendar: AnswerCalendar;
}

/**
 * The last year as a calendar: one column per week (Sunday at the top), each day's square
 * darker with more answers. The drawing is wider than a phone: it scrolls sideways, starting
 * at today. Focused, the arrow keys move from day to day (left and right by weeks) and the
 * line below reads the day and its answers; a tap on a day does the same.
 */
export function AnswerHeatmap({ calendar }: AnswerHeatmapProps) {
  const theme = useTheme();
  const scale = useTextScale();
  const readoutId = useId();
  const hintId = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const { firstDay, counts, busiest } = calendar;
  const last = counts.length - 1;
  const [selected, setSelected] = useState(last);

  const pitch = 14 * scale;
  const cell = 11 * scale;
  const fontSize = 10 * scale;
  const top = 14 * scale;
  const lead = calendarDateOf(firstDay).weekday;
  const columns = Math.floor((last + lead) / 7) + 1;
  const width = columns * pitch;
  const height = top + 7 * pitch;
  const place = (index: number) => ({
    x: Math.floor((index + lead) / 7) * pitch,
    y: top + ((index + lead) % 7) * pitch,
  });

  // Month names over the week holding each month's first day.
  const months: { x: number; name: string }[] = [];
  for (let index = 0; index <= last; index++) {
    const { date, month } = calendarDateOf(firstDay + index);
    if (date !== 1) continue;
    const x = place(index).x;
    // A month starting in the last column would be cut off.
    if (x + 3 * fontSize <= width) months.push({ x, name: shortMonthName(month) });
  }

  // Today is at the right end: the view starts there.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) element.scrollLeft = element.scrollWidth;
  }, []);

  // The chosen day stays in view.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const { x } = place(selected);
    if (x < element.scrollLeft) element.scrollLeft = x;
    else if (x + pitch > element.scrollLeft + element.clientWidth) {
      element.scrollLeft = x + pitch - element.clientWidth;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new choice scrolls
  }, [selected]);

  const move = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      ArrowLeft: -7,
      ArrowRight: 7,
      PageUp: -28,
      PageDown: 28,
    };
    let next: number;
    if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = last;
    else if (event.key in steps) next = selected + steps[event.key];
    else return;
    event.preventDefault();
    setSelected(Math.max(0, Math.min(last, next)));
  };

  const empty = theme.palette.surface.muted;
  const { x: selectedX, y: selectedY } = place(selected);
  return (
    <Box>
      <Box sx={{ display: 'flex' }}>
        <svg
          aria-hidden="true"
          width={30 * scale}
          height={height}
          style={{ flexShrink: 0, fill: theme.palette.ink.soft, fontSize }}
        >
          {weekdayLabels.map((label, row) => (
            <text key={row} x={0} y={top + row * pitch + cell} dominantBaseline="auto">
              {label}
            </text>
          ))}
        </svg>
        <Box
          ref={scroller}
          role="group"
          aria-label="Days of the last year"
          aria-describedby={`${readoutId} ${hintId}`}
          tabIndex={0}
          onKeyDown={move}
          sx={{
            overflowX: 'auto',
            minWidth: 0,
            pb: 0.5,
            borderRadius: 1,
            '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
          }}
        >
          <svg
            role="img"
            aria-label="Answers per day over the last year"
            width={width}
            height={height}
            style={{ display: 'block', fontSize }}
          >
            {months.map(({ x, name }) => (
              <text key={x} x={x} y={fontSize} fill={theme.palette.ink.soft}>
                {name}
              </text>
            ))}
            {counts.map((count, index) => {
              const { x, y } = place(index);
              const heat = heatOf(count, busiest);
              return (
                <rect
                  key={index}
                  data-day={firstDay + index}
                  data-count={count}
                  x={x}
                  y={y}
                  width={cell}
                  height={cell}
                  rx={2 * scale}
                  fill={heat === 0 ? empty : heatColours[heat - 1]}
                  onClick={() => setSelected(index)}
                />
              );
            })}
            <rect
              x={selectedX - 1.5}
              y={selectedY - 1.5}
              width={cell + 3}
              height={cell + 3}
              rx={3 * scale}
              fill="none"
              stroke={theme.palette.ink.main}
              strokeWidth={2}
            />
          </svg>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
        <Typography id={readoutId} aria-live="polite" sx={{ flex: '1 1 12rem', fontWeight: 500 }}>
          {`${longDateOf(firstDay + selected)}: ${countOf(counts[selected], 'answer', 'answers')}`}
        </Typography>
        <HeatLegend empty={empty} />
      </Box>
      <Typography id={hintId} variant="body2" sx={{ color: 'ink.soft' }}>
        Tap a day, or use the arrow keys, to read its answers.
      </Typography>
    </Box>
  );
}

function HeatLegend({ empty }: { empty: string }) {
  return (
    <Box
      aria-hidden="true"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'ink.soft', fontSize: 12 }}
    >
      Less
      {[empty, ...heatColours].map((colour) => (
        <Box
          key={colour}
          sx={{ width: '0.75rem', height: '0.75rem', borderRadius: '2px', bgcolor: colour }}
        />
      ))}
      More
    </Box>
  );
}
