import {
  LaunchShortcut,
  pairingParameters,
  shortcutNames,
  shortcutParameter,
  type ShortcutName,
} from '../launch_shortcut';

/**
 * Reads the shortcut from the start URL and takes it out of the address at once: the URL does
 * not carry screen state, and a reload must not launch the shortcut again.
 */
export function takeLaunchShortcut(location: Location = window.location): LaunchShortcut {
  const url = new URL(location.href);
  const value = url.searchParams.get(shortcutParameter);
  if (value === null) return new LaunchShortcut(null);
  const spaceCode = url.searchParams.get(pairingParameters.spaceCode);
  const serverAddress = url.searchParams.get(pairingParameters.serverAddress);
  for (const parameter of [shortcutParameter, ...Object.values(pairingParameters)]) {
    url.searchParams.delete(parameter);
  }
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  const name = shortcutNames.find((known): known is ShortcutName => known === value) ?? null;
  const pairing =
    name === 'sync' && spaceCode !== null && serverAddress !== null
      ? { spaceCode, serverAddress }
      : null;
  return new LaunchShortcut(name, pairing);
}
