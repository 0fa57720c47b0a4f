/*
 * Wraps MUI's contained button so that one background colour decides its look: the text colour is
 * computed from it by `readableTextColour`, and leaving out `action` is what disables the button.
 */
import Button from '@mui/material/Button';
import { readableTextColour } from './readable_text_colour';

export const styledButtonColour = '#2B70C9';

export interface StyledElevatedButtonProps {
  /** Disabled when absent. */
  action?: () => void;
  label: string;
  /**
   * Also used as the hover background, because the contained variant would otherwise switch to the
   * theme's own hover colour.
   */
  colour?: string;
}

/** The app's raised full-width button with a bold, letter-spaced label. */
export function StyledElevatedButton({
  action,
  label,
  colour = styledButtonColour,
}: StyledElevatedButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={action === undefined}
      onClick={action}
      sx={{
        minHeight: 48,
        bgcolor: colour,
        color: readableTextColour(colour),
        fontSize: 16,
        fontWeight: 700,
        letterSpacing: 1.5,
        '&:hover': { bgcolor: colour },
        '&.Mui-disabled': { bgcolor: 'action.disabledBackground', color: 'text.secondary' },
      }}
    >
      {label}
    </Button>
  );
}
