import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { DialogActionButton } from '../../widgets/dialog_action_button';
import { DialogTitle } from '../../widgets/dialog_title';

export interface NoCustomSetsDialogProps {
  onClose: () => void;
}

/** Tells the learner how to fill the custom sets before reviewing them. */
export function NoCustomSetsDialog({ onClose }: NoCustomSetsDialogProps) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="no-custom-sets-title">
      <MuiDialogTitle id="no-custom-sets-title">
        <DialogTitle text="No custom sets" />
      </MuiDialogTitle>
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
        <Button onClick={onClose}>
          <DialogActionButton text="OK" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}
