/**
 * The shortcuts of the app's icon (see the web manifest), by the name the start URL carries,
 * and "sync", which opens the Sync screen: after the restart that starting sync may need, and
 * from the link of a sync space's QR code.
 */
export type ShortcutName = 'search' | 'review' | 'sync';

export const shortcutNames: readonly ShortcutName[] = ['search', 'review', 'sync'];

/** What the link of a sync space's QR code fills the Sync screen with. */
export interface SyncPairing {
  readonly spaceCode: string;
  readonly serverAddress: string;
}

/**
 * The shortcut of the app's icon that this start was launched from, if any. It is acted on
 * once: the first {@link consume} says so, every later one does not, so neither a screen built
 * twice nor a later return to the home screen repeats it.
 */
export class LaunchShortcut {
  private consumed = false;

  constructor(
    readonly name: ShortcutName | null,
    /** For "sync" from a space's link: the space and server it names. */
    readonly pairing: SyncPairing | null = null,
  ) {}

  /** True once, for the caller that acts on the shortcut; false without one. */
  consume(): boolean {
    if (this.name === null || this.consumed) return false;
    this.consumed = true;
    return true;
  }
}

/** The start URL's parameter that names the shortcut, as the web manifest (vite.config.ts) writes it. */
export const shortcutParameter = 'shortcut';
/** What a sync space's link adds to the "sync" shortcut. */
export const pairingParameters = { spaceCode: 'space', serverAddress: 'server' } as const;

/** The app's start URL (`base`) with a shortcut, and for "sync" the space and server to fill in. */
export function startUrlOf(base: string, name: ShortcutName, pairing?: SyncPairing): string {
  const url = new URL(base);
  url.searchParams.set(shortcutParameter, name);
  if (pairing !== undefined) {
    url.searchParams.set(pairingParameters.spaceCode, pairing.spaceCode);
    url.searchParams.set(pairingParameters.serverAddress, pairing.serverAddress);
  }
  return url.href;
}
