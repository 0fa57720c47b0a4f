import LinearProgress from '@mui/material/LinearProgress';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ProgressBarProps {
  /** Fraction filled, 0..1; values outside are drawn as empty or full. */
  value: number;
  /** The fill: a colour or a theme path such as "success.main". */
  colour: string;
  height: number | string;
  radius: number | string;
  /** What the bar measures, for assistive technology. */
  label: string;
  /** The value as the learner reads it, when it is more than a percentage. */
  valueText?: string;
  sx?: SxProps<Theme>;
}

/**
 * A rounded bar on the scheme's track, which stays in view when nothing is filled, so that an
 * empty bar never reads as a full one.
 */
export function ProgressBar({
  value,
  colour,
  height,
  radius,
  label,
  valueText,
  sx = [],
}: ProgressBarProps) {
  const fraction = Math.min(Math.max(value, 0), 1);
  return (
    <LinearProgress
      variant="determinate"
      value={fraction * 100}
      aria-label={label}
      aria-valuetext={valueText}
      sx={[
        {
          height,
          borderRadius: radius,
          bgcolor: 'surface.track',
          '& .MuiLinearProgress-bar': {
            bgcolor: colour,
            borderRadius: radius,
            // The empty bar sits just outside the track; its rounded end would show as a dot.
            visibility: fraction > 0 ? 'visible' : 'hidden',
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
