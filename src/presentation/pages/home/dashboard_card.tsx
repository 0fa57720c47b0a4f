/*
 * Turns the three fractions of a `DashboardData` into labelled bars stacked in one column. Nothing
 * is computed here: the fraction goes to the bar as it is, and the percentage text comes from the
 * data's own getters.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { amber, blue } from '@mui/material/colors';
import type { DashboardData } from './dashboard_data';
import { RoundedProgressIndicator } from './rounded_progress_indicator';

export interface DashboardCardProps {
  data: DashboardData;
}

/** Memory, score and learned share of one level as three bars. */
export function DashboardCard({ data }: DashboardCardProps) {
  // Each row carries the raw fraction and its rounded text side by side, so a memory of 0.4567
  // reaches the bar unrounded while the text reads 45.7%. The label is also the React key below,
  // so two rows must not share one.
  const rows = [
    // All remembered is good news, in the colour of what is complete.
    { label: 'Memory', value: data.memory, text: data.memoryAsString, colour: 'success.main' },
    { label: 'Score', value: data.score, text: data.scoreAsString, colour: amber[500] },
    { label: 'Learned', value: data.learned, text: data.learnedAsString, colour: blue[500] },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {rows.map(({ label, value, text, colour }) => (
        <Box key={label} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ minWidth: 70, pr: 1, flexShrink: 0 }}>
            {label}
          </Typography>
          <RoundedProgressIndicator value={value} text={text} colour={colour} label={label} />
        </Box>
      ))}
    </Box>
  );
}
