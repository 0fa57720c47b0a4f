import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { SharedPreferencesService } from '../../../infrastructure/shared_preferences/shared_preferences_service';
import { useService } from '../../services/service_context';
import { useObservable } from '../use_observable';

/** Whether only a pen draws in the writing area, as the learner set it. */
export function usePenOnly(): boolean {
  return useObservable(useService(SharedPreferencesService).penOnlyStream) ?? false;
}

/** "Pen only": with it on, fingers and a resting palm leave no ink; kept for the next time. */
export function PenOnlySwitch() {
  const preferences = useService(SharedPreferencesService);
  const penOnly = usePenOnly();
  return (
    <FormControlLabel
      control={
        <Switch
          checked={penOnly}
          onChange={(_event, checked) => void preferences.setPenOnly(checked)}
        />
      }
      label="Pen only"
      sx={{ minHeight: 48, mr: 0 }}
    />
  );
}
