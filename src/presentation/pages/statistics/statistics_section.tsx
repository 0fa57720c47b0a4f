import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

export interface StatisticsSectionProps {
  title: string;
  children: ReactNode;
}

/** One card of the statistics screen, named by its heading. */
export function StatisticsSection({ title, children }: StatisticsSectionProps) {
  const headingId = useId();
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-labelledby={headingId}
      sx={{ borderRadius: 3, borderColor: 'surface.border', bgcolor: 'surface.card', p: 1.5 }}
    >
      <Typography id={headingId} component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/** What a section says while it has nothing to show. */
export function EmptyNote({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: 'ink.soft' }}>{children}</Typography>;
}
