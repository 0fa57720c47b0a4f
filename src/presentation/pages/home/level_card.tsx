import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { DashboardCard } from './dashboard_card';
import type { DashboardData } from './dashboard_data';
import { TitledCard } from './titled_card';

export interface LevelCardProps {
  /** Undefined while the figures are computed, or if computing them failed. */
  data: DashboardData | undefined;
  title: string;
}

/** One level's figures in a titled card. */
export function LevelCard({ data, title }: LevelCardProps) {
  return (
    <TitledCard title={title}>
      {data === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
          <CircularProgress size={28} aria-label={`Loading ${title}`} />
        </Box>
      ) : (
        <DashboardCard data={data} />
      )}
    </TitledCard>
  );
}
