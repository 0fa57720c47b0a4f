import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

export interface SaveFailureSnackbarProps {
  open: boolean;
  onRetry: () => void;
}

/** Says that the finished run could not be saved, and offers to try again. */
export function SaveFailureSnackbar({ open, onRetry }: SaveFailureSnackbarProps) {
  return (
    <Snackbar
      open={open}
      message="Your answers could not be saved."
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <Button color="inherit" onClick={onRetry} sx={{ color: '#90CAF9', fontWeight: 700 }}>
          RETRY
        </Button>
      }
    />
  );
}
