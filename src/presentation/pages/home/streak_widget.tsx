/*
 * Draws two equal boxes from one Streak object, which is only read here. The parent passes the
 * streak in, and each box receives a plain number of days, so neither box knows about the other.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Streak } from '../../../application/streak';

export interface StreakWidgetProps {
  streak: Streak;
}

/** The best and the current streak side by side. */
export function StreakWidget({ streak }: StreakWidgetProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <StreakBox days={streak.bestStreak} caption="Best streak" />
      <StreakBox days={streak.currentStreak} caption="Current streak" />
    </Box>
  );
}

/**
 * Only exactly 1 takes the singular: 1 gives "1 day", while 0 gives "0 days" and 12 gives "12
 * days". Both boxes share the available width equally through flex: 1.
 */
function StreakBox({ days, caption }: { days: number; caption: string }) {
  return (
    <Paper
      variant="outlined"
      sx={{
        flex: 1,
        minHeight: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        borderRadius: 3,
        borderColor: 'surface.border',
      }}
    >
      <Typography sx={{ fontWeight: 700, lineHeight: 1.3 }}>
        {days === 1 ? '1 day' : `${days} days`}
      </Typography>
      <Typography variant="body2" sx={{ color: 'ink.soft' }}>
        {caption}
      </Typography>
    </Paper>
  );
}
