import { useEffect, useRef } from 'react';
import { filter, switchMap, take } from 'rxjs';
import { LaunchShortcut } from '../../../platform/launch_shortcut';
import { useOptionalService } from '../../services/service_context';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import type { HomeViewModel } from './home_view_model';

export interface ShortcutActions {
  search: () => void;
  review: (stats: CustomVocabReviewStats) => void;
  /** Opens Settings → Sync. */
  sync: () => void;
}

/**
 * Does what the shortcut the app was launched from asks for, once: "search" opens the search
 * view at once, "sync" the Sync screen (above Settings), "review" opens the favourites' review as the review card's button does, as
 * soon as the stores are open and the counts are known.
 */
export function useLaunchShortcut(viewModel: HomeViewModel, actions: ShortcutActions): void {
  const shortcut = useOptionalService(LaunchShortcut);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (shortcut === undefined) return;
    if (shortcut.name === 'search' || shortcut.name === 'sync') {
      const name = shortcut.name;
      if (shortcut.consume()) latest.current[name]();
      return;
    }
    if (shortcut.name !== 'review') return;
    const subscription = viewModel.isInitCompletedStream
      .pipe(
        filter(Boolean),
        take(1),
        switchMap(() => viewModel.customVocabReviewStats.pipe(take(1))),
      )
      .subscribe((stats) => {
        if (shortcut.consume()) latest.current.review(stats);
      });
    return () => subscription.unsubscribe();
  }, [shortcut, viewModel]);
}
