/*
 * Shows the theme as a group of radio buttons and stores the one picked. The selected value comes
 * from the preferences service's stream and a pick goes back to that service, so the component
 * keeps no copy of its own. A failed write is logged, not shown.
 */
import { logFailure } from '../../../domain/core/failure_log';
import ContrastIcon from '@mui/icons-material/Contrast';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { SharedPreferencesService } from '../../../infrastructure/shared_preferences/shared_preferences_service';
import {
  themeChoices,
  type ThemeChoice,
} from '../../../infrastructure/shared_preferences/theme_choice';
import { useService } from '../../services/service_context';
import { useObservable } from '../../widgets/use_observable';

/**
 * Typed as a Record over ThemeChoice, so adding a choice without a label here does not compile.
 */
const choiceNames: Record<ThemeChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** The colour scheme: the device's, light or dark. A choice shows at once and is kept. */
export function ThemeChoiceSetting() {
  const service = useService(SharedPreferencesService);
  // Until the stream has given a value, 'system' is shown as selected. After that the selection
  // moves when the stream reports a new choice, not directly on the click.
  const choice = useObservable(service.themeChoiceStream) ?? 'system';
  // RadioGroup hands over its value as a plain string. The cast holds because each radio takes its
  // value from themeChoices. The catch keeps a failed write from becoming an unhandled rejection.
  return (
    <ListItem sx={{ alignItems: 'flex-start' }}>
      <ListItemIcon sx={{ mt: 1.5 }}>
        <ContrastIcon />
      </ListItemIcon>
      <div>
        <Typography id="theme-choice-label" sx={{ mt: 1.5, mb: 0.5 }}>
          Theme
        </Typography>
        <RadioGroup
          aria-labelledby="theme-choice-label"
          value={choice}
          onChange={(_event, value) =>
            void service
              .setThemeChoice(value as ThemeChoice)
              .catch((error: unknown) => logFailure('The theme was not stored', error))
          }
        >
          {themeChoices.map((option) => (
            <FormControlLabel
              key={option}
              value={option}
              control={<Radio />}
              label={choiceNames[option]}
              sx={{ minHeight: 48 }}
            />
          ))}
        </RadioGroup>
      </div>
    </ListItem>
  );
}
