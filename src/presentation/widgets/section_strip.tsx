import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface SectionStripProps {
  title: string;
}

/** A dark full-width strip heading a section of a detail screen ("Kanji", "My Notes"). */
export function SectionStrip({ title }: SectionStripProps) {
  return (
    <Box sx={{ bgcolor: '#4B4B4B', px: 2, py: '14px' }}>
      <Typography component="h2" sx={{ color: '#FFFFFF', fontSize: 16, lineHeight: 1.25 }}>
        {title}
      </Typography>
    </Box>
  );
}
