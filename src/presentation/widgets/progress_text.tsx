import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';

export interface ProgressTextProps {
  text: string;
}

/**
 * A small indigo card with the text in white. The darker indigo accent keeps the 11 px text
 * readable: white on the lighter shade is below the contrast small text needs.
 */
export function ProgressText({ text }: ProgressTextProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        bgcolor: indigo.A400,
        color: '#FFFFFF',
        fontSize: 11,
        lineHeight: 1.4,
        px: '6px',
        py: '2px',
        borderRadius: 1,
        boxShadow: 1,
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}
