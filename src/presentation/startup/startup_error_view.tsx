/*
 * Turns whatever start-up threw into an alert with a title, a detail and a retry button; the
 * wording comes from `describeStartupFailure`, and the retry itself is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { describeStartupFailure } from './startup_failure_message';

export interface StartupErrorViewProps {
  /**
   * Unknown because JavaScript can throw any value, not only an `Error`.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** Shown in place of a progress indicator when start-up has failed, with a way to try again. */
export function StartupErrorView({ error, onRetry }: StartupErrorViewProps) {
  // Worked out anew on each render, so the text follows a changed `error` without any state here.
  const { title, detail } = describeStartupFailure(error);
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
        {detail}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
