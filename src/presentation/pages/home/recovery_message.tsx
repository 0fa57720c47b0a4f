import { DismissibleNotice } from '../../widgets/dismissible_notice';
import { useObservable } from '../../widgets/use_observable';
import type { HomeViewModel } from './home_view_model';

function recoveryMessageText(entries: number): string {
  const recovered = entries === 1 ? '1 entry was recovered' : `${entries} entries were recovered`;
  return `Some saved data was damaged. ${recovered}; the damaged file was kept.`;
}

/** Tells the learner, until dismissed, that their saved data needed recovery at this start. */
export function RecoveryMessage({ viewModel }: { viewModel: HomeViewModel }) {
  const entries = useObservable(viewModel.recoveredEntriesStream);
  if (entries === undefined) return null;
  return (
    <DismissibleNotice severity="warning" onDismiss={() => viewModel.dismissRecoveryMessage()}>
      {recoveryMessageText(entries)}
    </DismissibleNotice>
  );
}
