import { LaunchShortcut, shortcutNames, type ShortcutName } from '../launch_shortcut';

/** The start URL's parameter that names the shortcut, as the web manifest (vite.config.ts) writes it. */
const shortcutParameter = 'shortcut';

/**
 * Reads the shortcut from the start URL and takes it out of the address at once: the URL does
 * not carry screen state, and a reload must not launch the shortcut again.
 */
export function takeLaunchShortcut(location: Location = window.location): LaunchShortcut {
  const url = new URL(location.href);
  const value = url.searchParams.get(shortcutParameter);
  if (value === null) return new LaunchShortcut(null);
  url.searchParams.delete(shortcutParameter);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  const name = shortcutNames.find((known): known is ShortcutName => known === value);
  return new LaunchShortcut(name ?? null);
}
