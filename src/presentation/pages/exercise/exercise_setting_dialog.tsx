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

// The actions read as they are spelled ("Cancel", "HIDE"), not in the buttons' default capitals.
const asSpelled = { textTransform: 'none' } as const;

export interface ExerciseSettingDialogProps {
  isHelpTextVisible: boolean;
  /** The written screen words and styles its dialog as the app's other dialogs. */
  variant: 'multipleChoice' | 'written';
}

/**
 * Offers to show or hide the hint for the rest of the run. Pops with true to switch it, false
 * on cancel, nothing when dismissed.
 */
export function ExerciseSettingDialog({ isHelpTextVisible, variant }: ExerciseSettingDialogProps) {
  const navigator = useNavigator();
  const titleId = useId();
  const written = variant === 'written';
  const verb = isHelpTextVisible ? 'hide' : 'show';
  const question = `${written ? verb[0].toUpperCase() + verb.slice(1) : verb} helping text?`;
  const cancel = written ? <DialogActionButton text="CANCEL" /> : 'Cancel';
  const confirm = written ? (
    <DialogActionButton text={verb.toUpperCase()} />
  ) : (
    verb[0].toUpperCase() + verb.slice(1)
  );
  return (
    <Dialog open onClose={() => navigator.pop()} aria-labelledby={titleId}>
      <MuiDialogTitle id={titleId}>
        {written ? <DialogTitle text="Setting" /> : 'Setting'}
      </MuiDialogTitle>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)} sx={asSpelled}>
          {cancel}
        </Button>
        <Button onClick={() => navigator.pop(true)} sx={asSpelled}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
