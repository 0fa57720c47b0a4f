import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  KanjiExerciseMethod,
  kanjiExerciseMethodLabel,
  kanjiExerciseMethods,
} from '../../../domain/model/kanji_exercise_method';
import { useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../../widgets/titled_dialog';
import { initialPractiseCount } from './exercise_counts';

export interface ChooseExerciseCountDialogProps {
  /** The largest count offered; null for a group, which practises all its kanji. */
  largest: number | null;
}

/** What the kanji practise dialog pops with on PRACTISE. */
export interface KanjiExerciseChoice {
  readonly method: KanjiExerciseMethod;
  /** How many kanji; null when no count was offered. */
  readonly count: number | null;
}

/**
 * Asks how to practise kanji, and for a level how many; pops with the choice on PRACTISE,
 * nothing otherwise.
 */
export function ChooseExerciseCountDialog({ largest }: ChooseExerciseCountDialogProps) {
  const navigator = useNavigator();
  const [_method, setMethod] = useState(kanjiExerciseMethods[0]);
  const [_currentCount, setCurrentCount] = useState(() =>
    largest === null ? null : initialPractiseCount(largest),
  );
  const choice: KanjiExerciseChoice = { method: _method, count: _currentCount };
  return (
    <TitledDialog
      title="Choose"
      onClose={() => navigator.pop()}
      wide
      actions={[
        { text: 'CLOSE', onClick: () => navigator.pop() },
        { text: 'PRACTISE', onClick: () => navigator.pop(choice) },
      ]}
    >
      <RadioGroup
        aria-label="Exercise method"
        value={_method}
        onChange={(_event, value) => setMethod(value as KanjiExerciseMethod)}
      >
        {kanjiExerciseMethods.map((method) => (
          <FormControlLabel
            key={method}
            value={method}
            control={<Radio />}
            label={kanjiExerciseMethodLabel(method)}
            sx={{ minHeight: 48 }}
          />
        ))}
      </RadioGroup>
      {largest !== null && _currentCount !== null && (
        <CountSlider value={_currentCount} max={largest} onChange={setCurrentCount} />
      )}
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
