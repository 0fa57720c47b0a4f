import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { type AppNavigator, useNavigator } from '../../navigation/navigator';
import { DialogActionButton } from '../../widgets/dialog_action_button';
import { DialogTitle } from '../../widgets/dialog_title';

/** Asks before a run is left; pops with true for QUIT. */
export function EndSessionDialog() {
  const navigator = useNavigator();
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open
      onClose={() => navigator.pop(false)}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <MuiDialogTitle id={titleId}>
        <DialogTitle text="Are you sure about that?" />
      </MuiDialogTitle>
      <DialogContent>
        <Typography id={textId}>All progress in this lesson will be lost.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>
          <DialogActionButton text="CANCEL" />
        </Button>
        <Button onClick={() => navigator.pop(true)}>
          <DialogActionButton text="QUIT" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the end-session dialog; resolves with whether the learner chose to quit. */
export async function buildShowEndSessionDialog(navigator: AppNavigator): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<EndSessionDialog />)) === true;
}
