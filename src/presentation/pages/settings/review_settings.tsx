import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import {
  highestDesiredRetention,
  type LearnerSettingName,
  lowestDesiredRetention,
  newItemsPerDayChoices,
  reviewsPerSessionChoices,
  SchedulerChoice,
} from '../../../domain/model/learner_settings';
import { logFailure } from '../../../domain/core/failure_log';
import { useService } from '../../services/service_context';
import { useObservable } from '../../widgets/use_observable';

const schedulerNames: [SchedulerChoice, string][] = [
  [SchedulerChoice.Fsrs, 'FSRS (recommended)'],
  [SchedulerChoice.Sm2, 'SM-2 (classic)'],
];

/** A learner setting as it is now and whenever it changes, and a way to store a new value. */
function useLearnerSetting(name: LearnerSettingName): [number, (value: number) => void] {
  const settings = useService(LearnerSettingsRepository);
  const stream = useMemo(() => settings.valueStream(name), [settings, name]);
  const value = useObservable(stream) ?? settings.get(name);
  // A write that fails leaves the stored value, which the stream keeps showing.
  const store = (next: number) =>
    void settings.set(name, next).catch((error: unknown) => logFailure(`Storing ${name}`, error));
  return [value, store];
}

/**
 * How reviews are scheduled: the scheduler, the retention FSRS aims at, and how many reviews
 * and new items a session holds. Each choice is kept at once and goes with the learner's data
 * into backups.
 */
export function ReviewSettings() {
  const [scheduler, setScheduler] = useLearnerSetting('scheduler');
  const [retention, setRetention] = useLearnerSetting('desiredRetention');
  const [reviews, setReviews] = useLearnerSetting('reviewsPerSession');
  const [newItems, setNewItems] = useLearnerSetting('newItemsPerDay');
  // While the thumb moves, the slider shows where it is; the value is stored when it stops.
  const [dragged, setDragged] = useState<number | null>(null);
  const usesFsrs = scheduler === SchedulerChoice.Fsrs;
  return (
    <ListItem sx={{ alignItems: 'flex-start' }}>
      <ListItemIcon sx={{ mt: 1.5 }}>
        <EventRepeatIcon />
      </ListItemIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id="scheduler-label" sx={{ mt: 1.5, mb: 0.5 }}>
          Scheduler
        </Typography>
        <RadioGroup
          aria-labelledby="scheduler-label"
          value={String(scheduler)}
          onChange={(_event, value) => setScheduler(Number(value))}
        >
          {schedulerNames.map(([choice, name]) => (
            <FormControlLabel
              key={choice}
              value={String(choice)}
              control={<Radio />}
              label={name}
              sx={{ minHeight: 48 }}
            />
          ))}
        </RadioGroup>
        <Typography id="retention-label" sx={{ mt: 2 }}>
          Desired retention: {dragged ?? retention} %
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {usesFsrs
            ? 'How sure you want to be to remember an item when it is due. Higher means more reviews.'
            : 'Used by FSRS only.'}
        </Typography>
        <Slider
          aria-labelledby="retention-label"
          min={lowestDesiredRetention}
          max={highestDesiredRetention}
          step={1}
          value={dragged ?? retention}
          disabled={!usesFsrs}
          getAriaValueText={(value) => `${value} %`}
          onChange={(_event, value) => setDragged(value)}
          onChangeCommitted={(_event, value) => {
            setDragged(null);
            setRetention(value);
          }}
          sx={{ mt: 1, mx: 1, width: 'calc(100% - 16px)' }}
        />
        <CountChoice
          label="Reviews per session"
          value={reviews}
          choices={reviewsPerSessionChoices}
          onChange={setReviews}
        />
        <CountChoice
          label="New items per day"
          value={newItems}
          choices={newItemsPerDayChoices}
          onChange={setNewItems}
        />
      </Box>
    </ListItem>
  );
}

function CountChoice(props: {
  label: string;
  value: number;
  choices: readonly number[];
  onChange: (value: number) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(Number(event.target.value))}
      sx={{
        mt: 3,
        // The scheme's brand ink: the brand blue itself is too dark to read on the dark screen.
        '& .MuiInputLabel-root.Mui-focused': { color: 'ink.brand' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'ink.brand' },
      }}
    >
      {props.choices.map((choice) => (
        <MenuItem key={choice} value={choice} sx={{ minHeight: 48 }}>
          {choice}
        </MenuItem>
      ))}
    </TextField>
  );
}
