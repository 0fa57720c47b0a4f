import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { DialogActionButton } from '../../widgets/dialog_action_button';
import { DialogTitle } from '../../widgets/dialog_title';
import { initialPractiseCount } from './exercise_counts';

export interface ChooseExerciseCountDialogProps {
  /** The largest count offered. */
  largest: number;
}

/** Asks how many kanji to practise; pops with the count on PRACTISE, nothing otherwise. */
export function ChooseExerciseCountDialog({ largest }: ChooseExerciseCountDialogProps) {
  const navigator = useNavigator();
  const titleId = useId();
  const [_currentCount, setCurrentCount] = useState(() => initialPractiseCount(largest));
  return (
    <Dialog open onClose={() => navigator.pop()} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <MuiDialogTitle id={titleId}>
        <DialogTitle text="Choose" />
      </MuiDialogTitle>
      <DialogContent>
        <CountSlider value={_currentCount} max={largest} onChange={setCurrentCount} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>
          <DialogActionButton text="CLOSE" />
        </Button>
        <Button onClick={() => navigator.pop(_currentCount)}>
          <DialogActionButton text="PRACTISE" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface CountSliderProps {
  value: number;
  max: number;
  onChange: (count: number) => void;
}

/** A slider from 1 to `max`, the question, and the count chosen. */
export function CountSlider({ value, max, onChange }: CountSliderProps) {
  return (
    <>
      <Slider
        value={value}
        min={1}
        max={Math.max(1, max)}
        aria-label="Count"
        valueLabelDisplay="auto"
        onChange={(_event, next) => onChange(Math.trunc(next as number))}
        sx={{ mt: 1 }}
      />
      <Typography>How many do you want to practise?</Typography>
      <Typography sx={{ mt: 1 }}>Count: {value}</Typography>
    </>
  );
}
