import type { Workbox } from 'workbox-window';
import { AppUpdates } from '../app_updates';

/** How long a running app goes at most without asking the server for a new version. */
const updateCheckInterval = 60 * 60 * 1000;
/** After this, a worker that was told to take over and did not is left to the next start. */
const takeOverTimeout = 5_000;

/**
 * The service worker's updates, through Workbox's window library. The worker is registered once
 * the page has loaded, so that its install never competes with the first start; the library is
 * fetched then too, outside the start-up code. A new worker installs beside the running one and
 * waits (it does not skip waiting by itself); it is reported as ready, and takes over when
 * {@link applyUpdate} tells it to. The browser looks for a new worker at every start; a running
 * app asks again when it comes back to the screen after an hour or more.
 */
export class ServiceWorkerUpdates extends AppUpdates {
  private workbox: Workbox | undefined;
  private ready = false;
  private lastCheck = Date.now();
  private readonly listeners = new Set<() => void>();

  /**
   * @param scriptUrl the service worker's script
   * @param beforeReload settles once whatever the page still has to write is written
   */
  constructor(
    private readonly scriptUrl: string,
    private readonly beforeReload: () => Promise<void>,
  ) {
    super();
  }

  /** Registers the worker after the page's load event; nothing happens without workers. */
  start(): void {
    if (!('serviceWorker' in navigator)) return;
    const register = () => {
      this.register().catch((error: unknown) =>
        console.debug('The service worker could not be registered', error),
      );
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }

  isUpdateReady(): boolean {
    return this.ready;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    await this.beforeReload().catch(() => undefined);
    const workbox = this.workbox;
    if (workbox !== undefined && this.ready) {
      const tookOver = new Promise<void>((resolve) => {
        workbox.addEventListener('controlling', () => resolve());
        setTimeout(resolve, takeOverTimeout);
      });
      workbox.messageSkipWaiting();
      await tookOver;
    }
    window.location.reload();
  }

  private async register(): Promise<void> {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.scriptUrl);
    this.workbox = workbox;
    // Also for a worker that was already waiting when the page opened.
    workbox.addEventListener('waiting', () => this.noteWaiting());
    await workbox.register({ immediate: true });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      if (Date.now() - this.lastCheck < updateCheckInterval) return;
      this.lastCheck = Date.now();
      workbox.update().catch(() => undefined);
    });
  }

  /**
   * A waiting worker is a new version only while an older one controls the page: the first
   * install of all takes control at once.
   */
  private noteWaiting(): void {
    if (!navigator.serviceWorker.controller || this.ready) return;
    this.ready = true;
    this.listeners.forEach((listener) => listener());
  }
}
