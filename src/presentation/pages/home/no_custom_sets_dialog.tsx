import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export interface NoCustomSetsDialogProps {
  onClose: () => void;
}

/** Tells the learner how to fill the custom sets before reviewing them. */
export function NoCustomSetsDialog({ onClose }: NoCustomSetsDialogProps) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="no-custom-sets-title">
      <DialogTitle id="no-custom-sets-title">No custom sets</DialogTitle>
      <DialogContent>
        <Typography component="p">
          The custom sets are empty. You can add to it by clicking{' '}
          <FavoriteBorderIcon
            titleAccess="heart"
            fontSize="small"
            sx={{ verticalAlign: 'text-bottom', color: 'error.main' }}
          />{' '}
          icon under each vocabulary.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: 'ink.main' }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
