import LinearProgress from '@mui/material/LinearProgress';

export interface WordProgressIndicatorProps {
  /** Fraction done, 0..1. */
  value: number;
  /** What the bar measures, for assistive technology. */
  label?: string;
}

const height = 15;

/** A rounded bar in the primary colour on a faint track. */
export function WordProgressIndicator({ value, label = 'Progress' }: WordProgressIndicatorProps) {
  const fraction = Math.min(Math.max(value, 0), 1);
  return (
    <LinearProgress
      variant="determinate"
      value={fraction * 100}
      aria-label={label}
      sx={{
        flex: 1,
        height,
        borderRadius: '10px',
        bgcolor: 'surface.track',
        '& .MuiLinearProgress-bar': {
          borderRadius: '10px',
          bgcolor: 'primary.main',
          // An empty bar sits just left of the track; its rounded end would show as a dot.
          visibility: fraction > 0 ? 'visible' : 'hidden',
        },
      }}
    />
  );
}
