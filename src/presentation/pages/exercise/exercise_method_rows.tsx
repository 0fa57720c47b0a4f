/*
 * Draws a controlled radio group for choosing an exercise method. The checked row follows `value`;
 * a pick is just reported through `onChange`, and the mark moves once the parent passes the new
 * value back.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  type ExerciseMethod,
  ExerciseMethodExtension,
} from '../../../domain/model/question_and_answer';

export interface ExerciseMethodRowsProps {
  methods: readonly ExerciseMethod[];
  /**
   * Should be one of `methods`: no row is checked for a value outside the list.
   */
  value: ExerciseMethod;
  onChange: (method: ExerciseMethod) => void;
}

/**
 * One radio row per method: what it shows and asks, and under it what the learner does. The
 * first line names the row; the second describes it.
 */
export function ExerciseMethodRows({ methods, value, onChange }: ExerciseMethodRowsProps) {
  // Keeps the summary ids of two groups on one page apart; the method added to it keeps the rows
  // within a group apart.
  const idPrefix = useId();
  return (
    <RadioGroup
      aria-label="Exercise method"
      value={value}
      onChange={(_event, next) => onChange(next as ExerciseMethod)}
    >
      {methods.map((method) => {
        const summaryId = `${idPrefix}-${method}`;
        const label = ExerciseMethodExtension.label(method);
        // The explicit aria-label is needed because the visible label wraps both lines; without it
        // the summary would become part of the radio's name as well as its description.
        return (
          <FormControlLabel
            key={method}
            value={method}
            control={
              <Radio
                slotProps={{ input: { 'aria-label': label, 'aria-describedby': summaryId } }}
              />
            }
            label={
              <Box sx={{ py: 0.5 }}>
                <Typography>{label}</Typography>
                <Typography id={summaryId} variant="body2" sx={{ color: 'text.secondary' }}>
                  {ExerciseMethodExtension.summary(method)}
                </Typography>
              </Box>
            }
            sx={{ minHeight: 56 }}
          />
        );
      })}
    </RadioGroup>
  );
}
