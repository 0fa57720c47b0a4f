import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { DialogActionButton } from '../../widgets/dialog_action_button';
import { DialogTitle } from '../../widgets/dialog_title';

/** Tells the learner that there is nothing to practise on an empty favourites screen. */
export function NoCustomSetsAlert() {
  const navigator = useNavigator();
  const titleId = useId();
  return (
    <Dialog open onClose={() => navigator.pop()} aria-labelledby={titleId}>
      <MuiDialogTitle id={titleId}>
        <DialogTitle text="No custom sets" />
      </MuiDialogTitle>
      <DialogContent>
        <Typography>No custom sets to exercise. Please add a vocabulary.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>
          <DialogActionButton text="OK" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}
