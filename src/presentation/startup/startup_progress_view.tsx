import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The start-up view: a progress indicator centred on an otherwise empty screen. */
export function StartupProgressView() {
  return (
    <Box sx={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
