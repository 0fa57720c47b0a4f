import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ProgressBar } from '../../widgets/progress_bar';

export interface RoundedProgressIndicatorProps {
  /** Fraction filled, 0..1. */
  value: number;
  text: string;
  /** A colour or a theme path such as "success.main". */
  colour: string;
  /** What the bar measures, for assistive technology. */
  label: string;
}

/** The bar is as high as a line of small text: 14 px at the default text size. */
const barHeight = '0.875rem';
const barRadius = '0.4375rem';

/**
 * A thin fully rounded bar with its value written after it, in the screen's ink: on the track,
 * over the fill, in either scheme, the figure always reads the same.
 */
export function RoundedProgressIndicator({
  value,
  text,
  colour,
  label,
}: RoundedProgressIndicatorProps) {
  return (
    // Never shorter than about ten letters: with large text it moves below its label instead.
    <Box
      sx={{
        flex: '1 1 10em',
        minWidth: 'min(100%, 10em)',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <ProgressBar
        value={value}
        colour={colour}
        height={barHeight}
        radius={barRadius}
        label={label}
        valueText={text}
        sx={{ flex: 1 }}
      />
      <Typography
        aria-hidden
        sx={{ fontSize: 12, minWidth: '3.75em', textAlign: 'right', color: 'text.primary' }}
      >
        {text}
      </Typography>
    </Box>
  );
}
