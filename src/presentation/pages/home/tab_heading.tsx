import Typography from '@mui/material/Typography';

/** A section heading inside a home tab. */
export function TabHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}
