import type { AppNavigator } from '../../navigation/navigator';
import { askToConfirm } from '../../widgets/confirm_dialog';

/** Asks before a run is left; resolves with whether the learner chose to quit. */
export function buildShowEndSessionDialog(navigator: AppNavigator): Promise<boolean> {
  return askToConfirm(navigator, {
    title: 'Are you sure about that?',
    text: 'All progress in this lesson will be lost.',
    cancel: 'CANCEL',
    confirm: 'QUIT',
  });
}
