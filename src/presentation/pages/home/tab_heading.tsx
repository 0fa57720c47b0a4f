import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface TabHeadingProps {
  children: string;
  /** A control beside the heading text, such as an info button. */
  action?: ReactNode;
}

/** A section heading inside a home tab. */
export function TabHeading({ children, action }: TabHeadingProps) {
  const heading = (
    <Typography
      variant="subtitle1"
      component="h2"
      sx={action ? { fontWeight: 700 } : { fontWeight: 700, mt: 2, mb: 1 }}
    >
      {children}
    </Typography>
  );
  if (!action) return heading;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 2, mb: 1 }}>
      {heading}
      {action}
    </Box>
  );
}
