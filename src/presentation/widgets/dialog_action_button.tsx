import Box from '@mui/material/Box';

export interface DialogActionButtonProps {
  text: string;
}

/** The text of a dialog's action button, bold in the brand blue; the button decides the action. */
export function DialogActionButton({ text }: DialogActionButtonProps) {
  return (
    <Box component="span" sx={{ fontWeight: 700, color: 'ink.brand' }}>
      {text}
    </Box>
  );
}
