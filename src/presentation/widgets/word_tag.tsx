import Box from '@mui/material/Box';

export const jlptTagColour = '#4E8BD9';
export const commonTagColour = '#76BC8F';
export const wanikaniTagColour = '#9F84D1';
export const favouriteHeartColour = '#FF4B4B';

export interface WordTagProps {
  text: string;
  colour: string;
  /** Space left and right of the text, in px. */
  inset: number;
}

// Black text: white 11 px text on these light tag colours falls short of the contrast small
// text needs.
/** A small coloured card holding one tag of a word. */
export function WordTag({ text, colour, inset }: WordTagProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        bgcolor: colour,
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: 11,
        lineHeight: 1.4,
        px: `${inset}px`,
        py: '2px',
        borderRadius: 1,
        boxShadow: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
