import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { BannerAds, NoBannerAds } from '../../../platform/banner_ads';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { useIsCurrentRoute, useNavigator } from '../../navigation/navigator';
import { useOptionalService, useService, useServices } from '../../services/service_context';
import { AutomaticBackups } from '../../../services/backup/automatic_backups';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { useRestoreFlow } from '../settings/backup/use_restore_flow';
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
import { useStudyActions } from './use_study_actions';
import { useViewModel } from '../../view_model/use_view_model';
import { useKeptExerciseRuns } from '../exercise/use_run_keeper';
import { useObservable } from '../../widgets/use_observable';

// Reached only by a tap, so not part of the start-up code: loaded on demand, and fetched
// ahead once the home screen has its figures and the browser is idle.
const searchPage = () => import('../search/search_page').then((module) => module.SearchPage);
const resumeRunOffer = () =>
  import('../exercise/resume_run_offer').then((module) => module.offerToContinue);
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

/** The first screen: streaks, weekly charts against the daily goal and progress per level. */
export function HomePage() {
  const navigator = useNavigator();
  const services = useServices();
  const { restore } = useRestoreFlow();
  const viewModel = useViewModel(() => new HomeViewModel(homeDependenciesFrom(services)));
  const registeredAds = useOptionalService(BannerAds);
  const [bannerAds] = useState(() => registeredAds ?? new NoBannerAds());
  const settings = useService(LearnerSettingsRepository);
  const { banner, loaded } = useBannerAd(bannerAds);
  const storeChanges = useObservable(viewModel.storeChangesStream) ?? 0;
  const dailyGoalStream = useMemo(() => settings.valueStream('dailyGoal'), [settings]);
  const dailyGoal = useObservable(dailyGoalStream) ?? settings.get('dailyGoal');

  const runs = useKeptExerciseRuns();
  const pagePath = useService(PagePathService);
  const kanjiStore = useService(KanjiCharRepository);
  const offeredRun = useRef(false);
  useEffect(() => {
    // A failure is published on the controller's failure stream, which the body shows; a
    // second call, as strict mode makes, shares the first one's loading.
    viewModel.init().then(
      () => {
        prefetchWhenIdle();
        // A run the page lost is offered once the stores it saves to are open; its screen's
        // code is fetched only when there is one.
        if (offeredRun.current || runs.find() === undefined) return;
        offeredRun.current = true;
        void resumeRunOffer().then((offer) =>
          offer(navigator, runs, pagePath, () => kanjiStore.all()),
        );
      },
      () => undefined,
    );
  }, [viewModel, runs, navigator, pagePath, kanjiStore]);

  const [reviewWaiting, setReviewWaiting] = useState(false);
  const isCurrent = useIsCurrentRoute();
  const stillShown = useRef(isCurrent);
  useEffect(() => {
    stillShown.current = isCurrent;
  }, [isCurrent]);
  const onReview = (stats: CustomVocabReviewStats) => {
    if (stats.vocabIds.length === 0) {
      void navigator.showDialog(<NoCustomSetsDialog onClose={() => navigator.pop()} />);
      return;
    }
    // The counts are known before the words are decoded; the exercise needs the words.
    setReviewWaiting(true);
    void Promise.all([viewModel.whenWordsReady(), exerciseSetUpDialog()])
      .then(([, ExerciseCountWithMethodDialog]) => {
        if (!stillShown.current || viewModel.isDisposed) return;
        void navigator.showDialog(
          <ExerciseCountWithMethodDialog
            level={Level.CUSTOM}
            candidates={viewModel.reviewWords(stats)}
            showCountAndOptions
          />,
        );
      })
      // A failed loading is shown by the body in place of the figures.
      .catch(() => undefined)
      .finally(() => setReviewWaiting(false));
  };

  const study = useStudyActions(viewModel);

  const openSearch = () => void searchPage().then((SearchPage) => navigator.push(<SearchPage />));
  useLaunchShortcut(viewModel, { search: openSearch, review: onReview });

  return (
    <DrawerScaffold
      title="Tovanta"
      fillScreen
      actions={
        <IconButton color="inherit" edge="end" aria-label="Search" onClick={openSearch}>
          <SearchIcon />
        </IconButton>
      }
    >
      <HomeBody
        viewModel={viewModel}
        dailyGoal={dailyGoal}
        generation={storeChanges + (loaded ? 1 : 0)}
        onReview={onReview}
        reviewWaiting={reviewWaiting}
        study={study}
        onExplainFigures={() =>
          void navigator.showDialog(<FiguresInfoDialog onClose={() => navigator.pop()} />)
        }
        // The stores registered their codecs in this page already; a clean start is a reload.
        onRetry={() => window.location.reload()}
        onRestoreBackup={(backup) =>
          void restore(() => services.get(AutomaticBackups).asPickedFile(backup.id))
        }
        banner={banner && <BannerSlot banner={banner} loaded={loaded} />}
        notices={<RestoredBackupMessage />}
      />
    </DrawerScaffold>
  );
}
