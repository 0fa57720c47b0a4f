import { useNavigator, useWillPop } from '../../navigation/navigator';
import { buildShowEndSessionDialog } from './end_session_dialog';

/**
 * Guards an exercise screen: the back gesture asks first, as the close button does. Returns
 * the close button's action.
 */
export function useExerciseExit(): () => void {
  const navigator = useNavigator();
  useWillPop(() => buildShowEndSessionDialog(navigator));
  return () => void navigator.maybePop();
}
