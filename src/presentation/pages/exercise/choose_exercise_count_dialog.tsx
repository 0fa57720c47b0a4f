/*
 * Lets the learner pick a number with a slider and hands it back as the result of the dialog's
 * route. The dialog holds the count; the slider part keeps no state, showing the value it is given
 * and reporting each move to its owner, so other dialogs can use it with a count of their own.
 */
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../../widgets/titled_dialog';
import { initialPractiseCount } from './exercise_counts';

export interface ChooseExerciseCountDialogProps {
  /** The largest count offered. */
  largest: number;
}

/** Asks how many kanji to practise; pops with the count on PRACTISE, nothing otherwise. */
export function ChooseExerciseCountDialog({ largest }: ChooseExerciseCountDialogProps) {
  const navigator = useNavigator();
  // Starts at 10, or at `largest` when that is smaller: 25 starts at 10, 6 at 6. The initialiser
  // runs at mount only.
  const [_currentCount, setCurrentCount] = useState(() => initialPractiseCount(largest));
  return (
    <TitledDialog
      title="How many?"
      onClose={() => navigator.pop()}
      wide
      actions={[
        { text: 'CLOSE', onClick: () => navigator.pop() },
        { text: 'PRACTISE', onClick: () => navigator.pop(_currentCount) },
      ]}
    >
      <CountSlider value={_currentCount} max={largest} onChange={setCurrentCount} />
    </TitledDialog>
  );
}

export interface CountSliderProps {
  value: number;
  max: number;
  onChange: (count: number) => void;
}

/** A slider from 1 to `max`, the question, and the count chosen. */
export function CountSlider({ value, max, onChange }: CountSliderProps) {
  // The upper end is kept at 1 or more, so a `max` of 0 does not put it below the lower end.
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
