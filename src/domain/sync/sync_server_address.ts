/** The hosts that name this machine, where a server may be reached without TLS. */
const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The origin ("wss://sync.example.org") of a sync server's address as the learner typed it,
 * or null when it is not one sync connects to: a secure WebSocket address (wss://), or a plain
 * one (ws://) on this machine only, where nothing travels over a network. No user name or
 * password may be part of it.
 */
export function syncServerOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.hash !== '') return null;
  if (url.protocol === 'wss:') return url.origin;
  if (url.protocol === 'ws:' && loopbackHosts.includes(url.hostname)) return url.origin;
  return null;
}
