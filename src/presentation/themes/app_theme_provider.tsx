import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, type ReactNode } from 'react';
import { NEVER } from 'rxjs';
import type { SharedPreferencesService } from '../../infrastructure/shared_preferences/shared_preferences_service';
import { useObservable } from '../widgets/use_observable';
import { createAppTheme, type ColourScheme } from './app_theme';
import { inkVariables } from './ink_variables';

export interface AppThemeProviderProps {
  /** Where the learner's choice of scheme is kept; without it the device's scheme is used. */
  preferences?: SharedPreferencesService;
  children?: ReactNode;
}

/** The app's theme in the scheme the learner chose, or the device's, switching as they change. */
export function AppThemeProvider({ preferences, children }: AppThemeProviderProps) {
  const scheme = useColourScheme(preferences);
  const theme = useMemo(() => createAppTheme(scheme), [scheme]);
  // The start-up view's scheme, set before the theme was there, gives way to the theme's.
  useEffect(() => {
    delete document.documentElement.dataset.colourScheme;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={{ ':root': inkVariables(theme) }} />
      {children}
    </ThemeProvider>
  );
}

function useColourScheme(preferences: SharedPreferencesService | undefined): ColourScheme {
  const choice = useObservable(preferences?.themeChoiceStream ?? NEVER) ?? 'system';
  const deviceIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  if (choice === 'system') return deviceIsDark ? 'dark' : 'light';
  return choice;
}
