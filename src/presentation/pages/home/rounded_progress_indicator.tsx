import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';

export interface RoundedProgressIndicatorProps {
  /** Fraction filled, 0..1. */
  value: number;
  text: string;
  colour: string;
  /** What the bar measures, for assistive technology. */
  label: string;
}

/** The bar is as high as its text: 14 px at the default text size. */
const barHeight = '0.875rem';
const barRadius = '0.4375rem';

/** A thin fully rounded bar with its value written over it. */
export function RoundedProgressIndicator({
  value,
  text,
  colour,
  label,
}: RoundedProgressIndicatorProps) {
  const fraction = Math.min(Math.max(value, 0), 1);
  return (
    <Box sx={{ position: 'relative', flex: 1, height: barHeight }}>
      <LinearProgress
        variant="determinate"
        value={fraction * 100}
        aria-label={label}
        aria-valuetext={text}
        sx={{
          height: barHeight,
          borderRadius: barRadius,
          bgcolor: 'grey.200',
          '& .MuiLinearProgress-bar': {
            bgcolor: colour,
            borderRadius: barRadius,
            // The empty bar sits just outside the track; its rounded edge would show as a dot.
            visibility: fraction > 0 ? 'visible' : 'hidden',
          },
        }}
      />
      <Typography
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          fontSize: 10,
          lineHeight: barHeight,
          textAlign: 'center',
          color: 'common.black',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
