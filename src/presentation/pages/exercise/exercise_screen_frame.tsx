import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useObservable } from '../../widgets/use_observable';
import { useStreamEvent } from '../../widgets/use_stream_event';
import type { ExerciseRunViewModel } from './exercise_run_view_model';
import { ExerciseSettingDialog, type ExerciseSettingDialogProps } from './exercise_setting_dialog';
import { ExerciseTopRow } from './exercise_top_row';
import { SaveFailureSnackbar } from './save_failure_snackbar';
import { useContinueOnKey } from './use_continue_on_key';
import { useExerciseExit } from './use_exercise_exit';
import { WritingSettingDialog } from './writing_exercise/writing_setting_dialog';

export interface ExerciseScreenFrameProps {
  viewModel: ExerciseRunViewModel;
  /** The accessible name of the screen's main region. */
  label: string;
  /**
   * Whether the top row offers the settings button, and its dialog: the hint's, read as the
   * multiple-choice or the written screen words it, or the writing exercise's.
   */
  settings: ExerciseSettingDialogProps['variant'] | 'writing' | undefined;
  /** The route the result screen replaces this one under once the run is saved. */
  resultRoute:
    | 'ExerciseResultPage-FromExercisePage'
    | 'ExerciseResultPage-FromWrittenExercise'
    | 'ExerciseResultPage-FromWritingExercise';
  /** A run taken up again after the page went away, whose first screen is no longer below. */
  resumed: boolean;
  /** While a wrong answer waits for CONTINUE: what any key does. */
  onKeyContinue?: () => void;
  children: ReactNode;
}

/**
 * What both exercise screens have around their questions: the top row with the close button
 * (asking before leaving, as the back gesture does), the progress and the hint settings; the
 * message and RETRY when the finished run could not be saved; going on by any key after a wrong
 * answer; and the move to the result screen once it has been.
 */
export function ExerciseScreenFrame({
  viewModel,
  label,
  settings,
  resultRoute,
  resumed,
  onKeyContinue,
  children,
}: ExerciseScreenFrameProps) {
  const navigator = useNavigator();
  const screen = useRef<HTMLElement>(null);
  useContinueOnKey(onKeyContinue, screen);
  const close = useExerciseExit();
  const [saveFailed, setSaveFailed] = useState(false);
  const progress = useObservable(viewModel.exerciseProgressStream);
  const progressText = useObservable(viewModel.exerciseProgressInTextStream);

  useStreamEvent(viewModel.saveFailureStream, () => setSaveFailed(true));
  useStreamEvent(viewModel.exerciseReportOnFinishedStream, (report) => {
    void navigator.pushReplacementNamed(resultRoute, { report, resumed });
  });

  const openSettings = async (variant: ExerciseScreenFrameProps['settings']) => {
    if (variant === 'writing') {
      await navigator.showDialog(<WritingSettingDialog />);
      return;
    }
    if (variant === undefined) return;
    const confirmed = await navigator.showDialog<boolean>(
      <ExerciseSettingDialog isHelpTextVisible={viewModel.helpTextVisibility} variant={variant} />,
    );
    if (confirmed === true) viewModel.toggleHelpTextVisibility();
  };

  return (
    <Box
      component="main"
      ref={screen}
      aria-label={label}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'surface.screen',
      }}
    >
      <ExerciseTopRow
        onClose={close}
        progress={progress}
        progressText={progressText}
        onSettings={settings ? () => void openSettings(settings) : undefined}
      />
      {children}
      <SaveFailureSnackbar
        open={saveFailed}
        onRetry={() => {
          setSaveFailed(false);
          viewModel.retrySaving();
        }}
      />
    </Box>
  );
}
