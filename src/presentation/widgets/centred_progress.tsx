import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A spinning indicator in the middle of the space it is given. */
export function CentredProgress({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
