/*
 * Frames any content in a bordered section with a title tab. The title serves twice, as the
 * section's accessible name and as the visible h3.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface TitledCardProps {
  title: string;
  children: ReactNode;
}

/** A white bordered card with its title in a small tab at the top left. */
export function TitledCard({ title, children }: TitledCardProps) {
  // The card fills its parent's height and the content box takes what the tab leaves. Hiding the
  // overflow clips the tab's square top left corner to the card's rounded one.
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label={title}
      sx={{
        height: '100%',
        borderRadius: 3,
        borderColor: 'surface.border',
        bgcolor: 'surface.card',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          alignSelf: 'flex-start',
          px: 1.5,
          py: 0.25,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          borderBottomRightRadius: 10,
        }}
      >
        <Typography variant="caption" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, px: 1.5, pt: 1.25, pb: 1.5 }}>{children}</Box>
    </Paper>
  );
}
