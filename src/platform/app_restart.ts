import type { ShortcutName } from './launch_shortcut';

/** Starts the app again from its first screen, reading every store anew. */
export abstract class AppRestart {
  /** Restarts; with `opening`, the new start opens that screen as its shortcut would. */
  abstract restart(opening?: ShortcutName): void;
}
