import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { StartupErrorView } from '../../startup/startup_error_view';
import { useObservable } from '../../widgets/use_observable';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import { HomeTabs } from './home_tabs';
import type { AutomaticBackup } from '../../../domain/model/automatic_backup';
import { RecoveryMessage } from './recovery_message';
import type { HomeViewModel } from './home_view_model';
import { StreakWidget } from './streak_widget';
import type { StudyActions } from './study_card';
import { figureOrNothing } from './figure_or_nothing';

export const loadingText = 'Please wait while loading...';

export interface HomeBodyProps {
  viewModel: HomeViewModel;
  dailyGoal: number;
  /** Changes whenever the screen is built again, which requests every figure anew. */
  generation: number;
  onReview: (stats: CustomVocabReviewStats) => void;
  /** Whether a review asked for waits for the words. */
  reviewWaiting: boolean;
  /** Explains the figures of the level cards. */
  onExplainFigures: () => void;
  study: StudyActions;
  onRetry: () => void;
  /** Restores an automatic backup, after the learner confirms it. */
  onRestoreBackup: (backup: AutomaticBackup) => void;
  /** Shown at the bottom once the dashboard is there. */
  banner?: ReactNode;
  /** Messages shown above the streaks once the dashboard is there. */
  notices?: ReactNode;
}

/** The loading text until the stores are open, then the streaks and the dashboard tabs. */
export function HomeBody(props: HomeBodyProps) {
  return (
    <Box
      sx={{
        bgcolor: 'surface.screen',
        // What the screen leaves below the app bar and the offer of a new version.
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <LoadedBody {...props} />
    </Box>
  );
}

function LoadedBody({
  viewModel,
  dailyGoal,
  generation,
  onReview,
  reviewWaiting,
  onExplainFigures,
  study,
  onRetry,
  onRestoreBackup,
  banner,
  notices,
}: HomeBodyProps) {
  const initCompleted = useObservable(viewModel.isInitCompletedStream);
  const initFailure = useObservable(viewModel.initFailureStream);
  if (initFailure !== undefined) return <StartupErrorView error={initFailure} onRetry={onRetry} />;
  if (initCompleted !== true) return <LoadingText />;
  return (
    <>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: 600,
          mx: 'auto',
          px: 2,
          pt: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <RecoveryMessage viewModel={viewModel} onRestore={onRestoreBackup} />
        {notices}
        <StreakRow viewModel={viewModel} generation={generation} />
        <HomeTabs
          viewModel={viewModel}
          dailyGoal={dailyGoal}
          generation={generation}
          onReview={onReview}
          reviewWaiting={reviewWaiting}
          onExplainFigures={onExplainFigures}
          study={study}
        />
      </Box>
      {banner}
    </>
  );
}

function StreakRow({ viewModel, generation }: { viewModel: HomeViewModel; generation: number }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation asks again
  const streak = useMemo(() => figureOrNothing(() => viewModel.streak()), [viewModel, generation]);
  if (streak === undefined) {
    return (
      <Box sx={{ height: 60, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <CircularProgress size={28} aria-label="Loading streaks" />
      </Box>
    );
  }
  return <StreakWidget streak={streak} />;
}

function LoadingText() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ px: 2, textAlign: 'center' }}>{loadingText}</Typography>
    </Box>
  );
}
