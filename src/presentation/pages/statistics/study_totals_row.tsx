/*
 * Turns the study totals into three captioned figures in a grid that wraps on narrow screens. The
 * time goes through `timeStudiedText` first, so the layout handles ready-made strings only.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { StudyTotals } from '../../../application/statistics/answer_calendar';

/** "3 h 05 min", "25 min", "0 min": the time studied, to the minute. */
export function timeStudiedText(studiedMs: number): string {
  // Rounded down: 59,999 ms is still "0 min". 11,100,000 ms gives 185 minutes, so 3 whole hours
  // and a remainder of 5, padded to "3 h 05 min".
  const minutes = Math.floor(studiedMs / 60_000);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60).toLocaleString('en-US');
  return `${hours} h ${String(minutes % 60).padStart(2, '0')} min`;
}

/** The three totals side by side: answers, time studied (the answers' response times), days. */
export function StudyTotalsRow({ totals }: { totals: StudyTotals }) {
  // The labels double as React keys, so they must differ from one another.
  const figures = [
    [totals.answers.toLocaleString('en-US'), 'Answers'],
    [timeStudiedText(totals.studiedMs), 'Time studied'],
    [totals.daysStudied.toLocaleString('en-US'), 'Days studied'],
  ] as const;
  // A description list wants the term before its value; `column-reverse` puts the value on top
  // visually while the markup keeps that order.
  return (
    <Box
      component="dl"
      sx={{
        m: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 6.5rem), 1fr))',
        gap: 1,
      }}
    >
      {figures.map(([value, label]) => (
        <Box
          key={label}
          sx={{
            display: 'flex',
            flexDirection: 'column-reverse',
            alignItems: 'center',
            textAlign: 'center',
            p: 1,
            borderRadius: 3,
            border: 1,
            borderColor: 'surface.border',
            bgcolor: 'surface.card',
          }}
        >
          <Typography component="dt" variant="body2" sx={{ color: 'ink.soft' }}>
            {label}
          </Typography>
          <Typography component="dd" sx={{ m: 0, fontSize: 22, fontWeight: 700 }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
