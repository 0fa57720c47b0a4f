import { useState } from 'react';
import { DraftStorage } from '../../../platform/draft_storage';
import {
  type KeptExerciseRun,
  type KeptRunScreen,
} from '../../../services/exercise_run/kept_exercise_run';
import { KeptExerciseRuns } from '../../../services/exercise_run/kept_exercise_runs';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { useRoute } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import type { RunKeeper } from './exercise_dependencies';

/** The kept run of the device, for the screens that keep, take up or give up a run. */
export function useKeptExerciseRuns(): KeptExerciseRuns {
  const storage = useService(DraftStorage);
  const [runs] = useState(() => new KeptExerciseRuns(storage));
  return runs;
}

/**
 * Keeps the run of this exercise screen as it goes: under the route the screen was opened with,
 * shown as `screen`, with the level list the run goes back to as it was when the run began.
 */
export function useRunKeeper(screen: KeptRunScreen): RunKeeper {
  const runs = useKeptExerciseRuns();
  const route = useRoute();
  const pagePath = useService(PagePathService);
  const [keeper] = useState<RunKeeper>(() => {
    const path = pagePath.lastPushablePath.toNullable();
    const args = pagePath.lastPushableArguments.toNullable();
    const wayBack: KeptExerciseRun['wayBack'] =
      path === null || args === null ? null : { path, level: args.level };
    return {
      keep: (progress) => {
        if (route.name !== null) runs.keep({ routeName: route.name, screen, wayBack, progress });
      },
      finished: () => runs.discard(),
    };
  });
  return keeper;
}
