/** The shortcuts of the app's icon (see the web manifest), by the name the start URL carries. */
export type ShortcutName = 'search' | 'review';

export const shortcutNames: readonly ShortcutName[] = ['search', 'review'];

/**
 * The shortcut of the app's icon that this start was launched from, if any. It is acted on
 * once: the first {@link consume} says so, every later one does not, so neither a screen built
 * twice nor a later return to the home screen repeats it.
 */
export class LaunchShortcut {
  private consumed = false;

  constructor(readonly name: ShortcutName | null) {}

  /** True once, for the caller that acts on the shortcut; false without one. */
  consume(): boolean {
    if (this.name === null || this.consumed) return false;
    this.consumed = true;
    return true;
  }
}
