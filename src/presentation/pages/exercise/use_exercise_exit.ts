import { useNavigator, useWillPop } from '../../navigation/navigator';
import { buildShowEndSessionDialog } from './end_session_dialog';
import { useKeptExerciseRuns } from './use_run_keeper';

/**
 * Guards an exercise screen: the back gesture asks first, as the close button does, and QUIT
 * gives the kept run up. Returns the close button's action.
 */
export function useExerciseExit(): () => void {
  const navigator = useNavigator();
  const runs = useKeptExerciseRuns();
  useWillPop(async () => {
    const quit = await buildShowEndSessionDialog(navigator);
    if (quit) runs.discard();
    return quit;
  });
  return () => void navigator.maybePop();
}
