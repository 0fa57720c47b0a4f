import Box from '@mui/material/Box';

export interface DialogTitleProps {
  text: string;
}

/** A dialog's title text: bold, black at 87 %. The dialog places it in its title slot. */
export function DialogTitle({ text }: DialogTitleProps) {
  return (
    <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
      {text}
    </Box>
  );
}
