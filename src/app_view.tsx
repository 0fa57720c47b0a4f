import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SharedPreferencesService } from './infrastructure/shared_preferences/shared_preferences_service';
import { MyApp } from './my_app';
import { StartupErrorView } from './presentation/startup/startup_error_view';
import { AppThemeProvider } from './presentation/themes/app_theme_provider';
import { serviceRegistry } from './services/service_registry';

let root: Root | undefined;

// The first render replaces the start-up view that index.html shows.
function show(view: ReactNode): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{view}</StrictMode>);
}

/** Replaces the start-up view with the application. */
export function showApp(): void {
  show(<MyApp services={serviceRegistry} />);
}

/** Replaces whatever is shown with the reason start-up failed and a way to try again. */
export function showStartupError(error: unknown): void {
  // The stores have registered their codecs in this page already; a clean start is a reload.
  // Start-up may have failed before the learner's settings were there.
  const preferences = serviceRegistry.isRegistered(SharedPreferencesService)
    ? serviceRegistry.get(SharedPreferencesService)
    : undefined;
  show(
    <AppThemeProvider preferences={preferences}>
      <StartupErrorView error={error} onRetry={() => window.location.reload()} />
    </AppThemeProvider>,
  );
}
