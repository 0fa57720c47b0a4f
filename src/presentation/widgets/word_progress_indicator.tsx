import { ProgressBar } from './progress_bar';

export interface WordProgressIndicatorProps {
  /** Fraction done, 0..1. */
  value: number;
  /** What the bar measures, for assistive technology. */
  label?: string;
}

/** A rounded bar in the primary colour on a faint track. */
export function WordProgressIndicator({ value, label = 'Progress' }: WordProgressIndicatorProps) {
  return (
    <ProgressBar
      value={value}
      colour="primary.main"
      height={15}
      radius="10px"
      label={label}
      sx={{ flex: 1 }}
    />
  );
}
