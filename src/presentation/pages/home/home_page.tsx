import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SharedPreferencesService } from '../../../infrastructure/shared_preferences/shared_preferences_service';
import { BannerAds, NoBannerAds } from '../../../platform/banner_ads';
import { useIsCurrentRoute, useNavigator } from '../../navigation/navigator';
import { useOptionalService, useService, useServices } from '../../services/service_context';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { BannerSlot } from './banner_slot';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import { HomeBody } from './home_body';
import { homeDependenciesFrom } from './home_dependencies';
import { HomeViewModel } from './home_view_model';
import { FiguresInfoDialog } from './figures_info_dialog';
import { NoCustomSetsDialog } from './no_custom_sets_dialog';
import { RestoredBackupMessage } from './restored_backup_message';
import { Level } from '../../../domain/model/common_model';
import { useBannerAd } from './use_banner_ad';
import { useLaunchShortcut } from './use_launch_shortcut';
import { useViewModel } from '../../view_model/use_view_model';

// Reached only by a tap, so not part of the start-up code: loaded on demand, and fetched
// ahead once the home screen has its figures and the browser is idle.
const searchPage = () => import('../search/search_page').then((module) => module.SearchPage);
const exerciseSetUpDialog = () =>
  import('../exercise/exercise_count_with_method_dialog').then(
    (module) => module.ExerciseCountWithMethodDialog,
  );

function prefetchWhenIdle(): void {
  const prefetch = () => {
    void searchPage().catch(() => undefined);
    void exerciseSetUpDialog().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch);
  else setTimeout(prefetch, 1);
}

/**
 * Counts up each time the screen comes back on top of the stack, so that figures changed by
 * an exercise on a screen above are requested again.
 */
function useReturnCount(): number {
  const isCurrent = useIsCurrentRoute();
  const [count, setCount] = useState(0);
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) setCount((value) => value + 1);
    wasCurrent.current = isCurrent;
  }, [isCurrent]);
  return count;
}

/** The first screen: streaks, weekly charts against the daily goal and progress per level. */
export function HomePage() {
  const navigator = useNavigator();
  const services = useServices();
  const viewModel = useViewModel(() => new HomeViewModel(homeDependenciesFrom(services)));
  const registeredAds = useOptionalService(BannerAds);
  const [bannerAds] = useState(() => registeredAds ?? new NoBannerAds());
  const settings = useService(SharedPreferencesService);
  const { banner, loaded } = useBannerAd(bannerAds);
  const returnCount = useReturnCount();

  useEffect(() => {
    // A failure is published on the controller's failure stream, which the body shows; a
    // second call, as strict mode makes, shares the first one's loading.
    viewModel.init().then(prefetchWhenIdle, () => undefined);
  }, [viewModel]);

  const dailyGoal = useCallback(() => settings.getDailyGoal(), [settings]);

  const onReview = (stats: CustomVocabReviewStats) => {
    if (stats.vocabList.length === 0) {
      void navigator.showDialog(<NoCustomSetsDialog onClose={() => navigator.pop()} />);
      return;
    }
    void exerciseSetUpDialog().then((ExerciseCountWithMethodDialog) =>
      navigator.showDialog(
        <ExerciseCountWithMethodDialog
          level={Level.CUSTOM}
          candidates={stats.vocabList}
          showCountAndOptions
        />,
      ),
    );
  };

  const openSearch = () => void searchPage().then((SearchPage) => navigator.push(<SearchPage />));
  useLaunchShortcut(viewModel, { search: openSearch, review: onReview });

  useEffect(() => {
    if (returnCount > 0) viewModel.refreshCustomVocabReviewStats();
  }, [returnCount, viewModel]);

  return (
    <DrawerScaffold
      title="Tovanta"
      actions={
        <IconButton color="inherit" edge="end" aria-label="Search" onClick={openSearch}>
          <SearchIcon />
        </IconButton>
      }
    >
      <HomeBody
        viewModel={viewModel}
        dailyGoal={dailyGoal}
        generation={returnCount + (loaded ? 1 : 0)}
        onReview={onReview}
        onExplainFigures={() =>
          void navigator.showDialog(<FiguresInfoDialog onClose={() => navigator.pop()} />)
        }
        // The stores registered their codecs in this page already; a clean start is a reload.
        onRetry={() => window.location.reload()}
        banner={banner && <BannerSlot banner={banner} loaded={loaded} />}
        notices={<RestoredBackupMessage />}
      />
    </DrawerScaffold>
  );
}
