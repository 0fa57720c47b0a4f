import { DraftStorage } from '../../platform/draft_storage';
import { type KeptExerciseRun, keptRunFromJson, keptRunToJson } from './kept_exercise_run';

const keptRunKey = 'exercise-run';

/**
 * The one exercise run in progress, kept by the browser as it goes (like a draft), so that it
 * outlives a reload, a closed tab or a crash of the page, until it is saved or given up.
 */
export class KeptExerciseRuns {
  constructor(private readonly storage: DraftStorage) {}

  /** The run kept last; nothing when there is none, or when what is kept cannot be read. */
  find(): KeptExerciseRun | undefined {
    const text = this.storage.read(keptRunKey);
    if (text === undefined) return undefined;
    try {
      return keptRunFromJson(text);
    } catch {
      // Text of another version, or cut short: there is no run to take up.
      this.storage.remove(keptRunKey);
      return undefined;
    }
  }

  /** Keeps `run` in place of the one kept before; false when the browser has no room for it. */
  keep(run: KeptExerciseRun): boolean {
    return this.storage.write(keptRunKey, keptRunToJson(run));
  }

  discard(): void {
    this.storage.remove(keptRunKey);
  }
}
