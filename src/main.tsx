import { BoxStore } from './box_store/box_store';
import { handOverLockRetry } from './box_store/lock_retry';
import { AppRestart } from './platform/app_restart';
import { AppUpdates } from './platform/app_updates';
import { BannerAds } from './platform/banner_ads';
import { LaunchShortcut } from './platform/launch_shortcut';
import { Clipboard } from './platform/clipboard';
import { DraftStorage } from './platform/draft_storage';
import { FileExport } from './platform/file_export';
import { InsecureContextError } from './platform/insecure_context_error';
import { createWebBannerAds } from './platform/web/banner_ads';
import { BuildAppInfo } from './platform/web/build_app_info';
import {
  isCodeCacheFrame,
  reportCodeCacheLoaded,
  warmCodeCacheOnFirstVisit,
} from './platform/web/code_cache_warming';
import { ConsoleAnalyticsClient } from './platform/web/console_analytics_client';
import { FetchAssets } from './platform/web/fetch_assets';
import { NavigatorClipboard } from './platform/web/navigator_clipboard';
import { LocalStorageDrafts } from './platform/web/local_storage_drafts';
import { LocalStoragePreferences } from './platform/web/local_storage_preferences';
import { storedThemeChoice } from './infrastructure/shared_preferences/theme_choice';
import { NavigatorPersistentStorage } from './platform/web/navigator_persistent_storage';
import { OpfsFileSystem } from './platform/web/opfs_file_system';
import { ReloadAppRestart } from './platform/web/reload_app_restart';
import { ScreenOrientationLock } from './platform/web/screen_orientation_lock';
import { ServiceWorkerUpdates } from './platform/web/service_worker_updates';
import { ShareOrDownload } from './platform/web/share_or_download';
import { takeLaunchShortcut } from './platform/web/url_launch_shortcut';
import { WebSpeechEngine } from './platform/web/web_speech_engine';
import { SpeechEngine } from './platform/speech_engine';
import { DatabaseSetup } from './services/load_database/database_setup';
import { AutomaticBackups } from './services/backup/automatic_backups';
import { registerServices } from './services/register_services';
import { serviceRegistry } from './services/service_registry';

// The toolkit and the screens load while the stores open: React and MUI are fetched, compiled
// and run in parallel with the file work instead of before it. Until they are here the page shows
// the start-up view of index.html, which needs neither.
const appView = import('./app_view');

let markStartUpSettled: () => void = () => {};
/**
 * Settles once this start's work is done (every word ready) or has failed: what can wait for a
 * quiet moment waits for it rather than compete with the start.
 */
const startUpSettled = new Promise<void>((resolve) => (markStartUpSettled = resolve));

/** All store files live directly in this directory of the Origin Private File System. */
const documentsDirectory = 'tovanta';

/**
 * Brings the stores up and shows the application. What the home screen's figures need opens
 * before the first screen; the dictionary is decoded once it is drawn.
 */
async function main(): Promise<void> {
  try {
    await startStores();
  } catch (error) {
    markStartUpSettled();
    await appView.then((view) => view.showStartupError(error), showUnloadable);
    return;
  }
  serviceRegistry.get(DatabaseSetup).whenLoaded().then(markStartUpSettled, markStartUpSettled);
  warmCodeCacheOnFirstVisit(startUpSettled);
  // Most browsers refuse the lock outside an installed app; the manifest keeps portrait there.
  void new ScreenOrientationLock()
    .lockPortrait()
    .catch(() => undefined)
    .then(() => appView)
    .then(
      (view) => view.showApp(),
      (error: unknown) => appView.then((view) => view.showStartupError(error), showUnloadable),
    );
}

/** Within a few seconds even on a page that never idles; later where idling is not told. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: 5_000 });
  } else {
    setTimeout(work, 1_000);
  }
}

/** Without the view code nothing but plain text can say what went wrong. */
function showUnloadable(): void {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = 'Tovanta could not be loaded. Check the connection, then reload the page.';
  document.getElementById('root')!.replaceChildren(message);
}

async function startStores(): Promise<void> {
  // Elsewhere the private file system is missing and the file worker could only fail obscurely.
  if (!window.isSecureContext) throw new InsecureContextError(window.location.origin);
  // Next, so that the file worker loads and reaches the file system while the rest runs.
  // A page started just after a crash may find the previous page's files not yet let go of.
  const boxStore = new BoxStore(new OpfsFileSystem(), documentsDirectory, {
    lockRetry: handOverLockRetry,
  });
  // Without this the browser may evict the learner's progress when the device runs short.
  new NavigatorPersistentStorage().persist().catch(() => false);

  const preferences = new LocalStoragePreferences();
  // The start-up view takes the learner's colour scheme; the app's theme takes over from it.
  document.documentElement.dataset.colourScheme = storedThemeChoice(preferences);
  const assets = new FetchAssets();
  registerServices(serviceRegistry, {
    boxOpener: boxStore,
    assets,
    appInfo: new BuildAppInfo(),
    preferences,
    loadPreferences: async () => preferences,
    createAnalyticsClient: () => new ConsoleAnalyticsClient(),
    whenIdle,
  });
  serviceRegistry.registerSingleton(BannerAds, createWebBannerAds());
  serviceRegistry.registerSingleton(SpeechEngine, new WebSpeechEngine());
  serviceRegistry.registerSingleton(Clipboard, new NavigatorClipboard());
  serviceRegistry.registerSingleton(FileExport, new ShareOrDownload());
  serviceRegistry.registerSingleton(DraftStorage, new LocalStorageDrafts());
  serviceRegistry.registerSingleton(AppRestart, new ReloadAppRestart());
  serviceRegistry.registerSingleton(LaunchShortcut, takeLaunchShortcut());
  // A new version takes over only when the learner reloads into it, after every write is done.
  const updates = new ServiceWorkerUpdates(`${import.meta.env.BASE_URL}sw.js`, () =>
    boxStore.flushAll(),
  );
  serviceRegistry.registerSingleton(AppUpdates, updates);
  // The worker's library, its script and its precaching wait for the start to be done.
  if (import.meta.env.PROD) void startUpSettled.then(() => updates.start());
  serviceRegistry.get(AutomaticBackups).watchRuns();

  await serviceRegistry.get(DatabaseSetup).prepareHome();
}

// The hidden frame that loads the start-up code again for the browser to keep it compiled runs
// the modules above and no more.
if (isCodeCacheFrame()) reportCodeCacheLoaded(appView);
else void main();
