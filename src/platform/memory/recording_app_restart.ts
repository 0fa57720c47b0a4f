import { AppRestart } from '../app_restart';
import type { ShortcutName } from '../launch_shortcut';

/** Counts the restarts asked for, and the screen each was to open; for tests. */
export class RecordingAppRestart extends AppRestart {
  restarts = 0;
  readonly openings: (ShortcutName | undefined)[] = [];

  restart(opening?: ShortcutName): void {
    this.restarts += 1;
    this.openings.push(opening);
  }
}
