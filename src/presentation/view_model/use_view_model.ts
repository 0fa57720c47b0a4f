import type { ViewModel } from './view_model';
import { useOwned } from './use_owned';

/**
 * The screen's controller: made at the first render and disposed once the screen has gone, so
 * its streams, subscriptions and timers end with it. The screen calls `init` itself, with what
 * it needs at that moment: `useEffect(() => void viewModel.init(), [viewModel])`.
 */
export function useViewModel<V extends ViewModel>(create: () => V): V {
  return useOwned(create, (viewModel) => viewModel.dispose());
}
