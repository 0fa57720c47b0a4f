/*
 * Keeps the chosen count as a draft in the dialog's own state, which the slider moves and the text
 * beneath repeats. Nothing is stored here: the draft leaves only through `navigator.pop`, so
 * saving it is up to the caller that showed the dialog.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { dailyGoalRange } from '../../../../domain/model/learner_settings';
import { useNavigator } from '../../../navigation/navigator';

export interface DailyGoalCountDialogProps {
  initialCount: number;
}

/**
 * Lets the learner pick a daily goal in its range (`dailyGoalRange`). Shown through
 * `navigator.showDialog`: it pops with the chosen count on "SET" and without a result otherwise.
 */
export function DailyGoalCountDialog({ initialCount }: DailyGoalCountDialogProps) {
  const navigator = useNavigator();
  // `initialCount` only seeds the draft; a later change of the prop would not move the slider.
  const [_currentCount, setCurrentCount] = useState(initialCount);
  const titleId = useId();
  // Pops without a value, so the caller receives `undefined` and can tell closing from a chosen
  // count. Escape and a click on the backdrop end here too, through `onClose`.
  const close = () => navigator.pop();

  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Choose</DialogTitle>
      <DialogContent>
        <Slider
          value={_currentCount}
          min={dailyGoalRange.minimum}
          max={dailyGoalRange.maximum}
          step={dailyGoalRange.step}
          marks
          valueLabelDisplay="auto"
          aria-label="Daily goal"
          onChange={(_event, value) => setCurrentCount(Math.trunc(value as number))}
        />
        <Typography>How many do you want to practise daily?</Typography>
        <Typography sx={{ mt: 1 }}>Count: {_currentCount}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>CLOSE</Button>
        <Button onClick={() => navigator.pop(_currentCount)}>SET</Button>
      </DialogActions>
    </Dialog>
  );
}
