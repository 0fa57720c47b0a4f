import { useEffect, useState } from 'react';
import { AppUpdates } from './platform/app_updates';
import { SharedPreferencesService } from './infrastructure/shared_preferences/shared_preferences_service';
import { AnalyticsService } from './services/analytics/analytics.service';
import { DatabaseSetup } from './services/load_database/database_setup';
import type { ServiceLookup } from './services/service_registry';
import { exerciseRunRouteNames } from './presentation/app_update/exercise_run_routes';
import { UnsavedInput } from './presentation/app_update/unsaved_input';
import { UpdateMoment } from './presentation/app_update/update_moment';
import { UpdateOffer } from './presentation/app_update/update_offer';
import { UpdateOfferProvider } from './presentation/app_update/update_prompt';
import { UnsavedInputProvider } from './presentation/app_update/use_unsaved_input';
import { appRoutes } from './presentation/navigation/app_routes';
import { initialRouteName } from './presentation/navigation/home_route';
import { Navigator } from './presentation/navigation/navigator';
import type { RouteObserver } from './presentation/navigation/route_observer';
import { prefetchWhenIdle } from './presentation/navigation/route_table';
import { ServiceProvider } from './presentation/services/service_context';
import { wordsReadyMark } from './platform/start_up_marks';
import { AppThemeProvider } from './presentation/themes/app_theme_provider';
import { addJapaneseFontFaces } from './presentation/themes/fonts';

const appTitle = 'Tovanta';

/** Settles once the browser has drawn what is rendered now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const afterFrame = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
    else afterFrame();
  });
}

export interface MyAppProps {
  /** What the screens look their services up in: the registry start-up filled. */
  services: ServiceLookup;
}

/**
 * The application root: theme, fonts, the services the screens use, the route table, the
 * analytics observer and the offer of a new version. Looking the analytics service up here is what creates it.
 */
export function MyApp({ services }: MyAppProps) {
  const [unsavedInput] = useState(() => new UnsavedInput());
  const [updateMoment] = useState(() => new UpdateMoment(exerciseRunRouteNames, unsavedInput));
  const [updateOffer] = useState(() =>
    services.isRegistered(AppUpdates)
      ? new UpdateOffer(services.get(AppUpdates), updateMoment)
      : null,
  );
  const [observers] = useState<RouteObserver[]>(() => [
    services.get(AnalyticsService).getAnalyticsObserver(),
    updateMoment,
  ]);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  // The dictionary is decoded once the home screen is on screen, since its figures do not need
  // it; the other screens' code and the Japanese fonts arrive after that, so that neither slows
  // the figures down.
  useEffect(() => {
    let cancelPrefetch: (() => void) | undefined;
    let current = true;
    const setup = services.get(DatabaseSetup);
    const started = afterNextPaint().then(() => setup.load());
    addJapaneseFontFaces(started);
    started.then(
      () => {
        performance.mark(wordsReadyMark);
        if (current) cancelPrefetch = prefetchWhenIdle(appRoutes);
      },
      // The home screen shows the failure; its retry reloads the page.
      () => undefined,
    );
    return () => {
      current = false;
      cancelPrefetch?.();
    };
  }, [services]);
  return (
    <ServiceProvider services={services}>
      <AppThemeProvider preferences={services.get(SharedPreferencesService)}>
        <UnsavedInputProvider unsavedInput={unsavedInput}>
          <UpdateOfferProvider offer={updateOffer}>
            <Navigator routes={appRoutes} initialRoute={initialRouteName} observers={observers} />
          </UpdateOfferProvider>
        </UnsavedInputProvider>
      </AppThemeProvider>
    </ServiceProvider>
  );
}
