/**
 * Where syncing stands, as the Sync screen tells it: off; reaching the server; sending or
 * receiving; everything sent and received; the server lost after it was reached (or the device
 * offline); the server never reached; or the space's events sealed with another passphrase.
 */
export type SyncStatus =
  'off' | 'connecting' | 'syncing' | 'synced' | 'offline' | 'unreachable' | 'wrong-passphrase';

/** The status line of the Sync screen. */
export const syncStatusTexts: Readonly<Record<SyncStatus, string>> = {
  off: 'Not syncing',
  connecting: 'Connecting…',
  syncing: 'Syncing…',
  synced: 'Synced just now',
  offline: 'Offline: changes are kept and sent later',
  unreachable: 'Server unreachable',
  'wrong-passphrase': 'Wrong passphrase',
};
