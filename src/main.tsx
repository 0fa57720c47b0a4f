import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { KanjiCharRepository } from './application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from './application/interfaces/repository/note_repository';
import { BoxStore } from './box_store/box_store';
import { BannerAds } from './platform/banner_ads';
import { Clipboard } from './platform/clipboard';
import { createWebBannerAds } from './platform/web/banner_ads';
import { BuildAppInfo } from './platform/web/build_app_info';
import { ConsoleAnalyticsClient } from './platform/web/console_analytics_client';
import { FetchAssets } from './platform/web/fetch_assets';
import { NavigatorClipboard } from './platform/web/navigator_clipboard';
import { LocalStoragePreferences } from './platform/web/local_storage_preferences';
import { NavigatorPersistentStorage } from './platform/web/navigator_persistent_storage';
import { OpfsFileSystem } from './platform/web/opfs_file_system';
import { ScreenOrientationLock } from './platform/web/screen_orientation_lock';
import { WebSpeechEngine } from './platform/web/web_speech_engine';
import { SpeechEngine } from './platform/speech_engine';
import { StartupErrorView } from './presentation/startup/startup_error_view';
import { StartupProgressView } from './presentation/startup/startup_progress_view';
import { prepareKanjiCharStore } from './services/load_database/kanji_char_start_up';
import { registerServices } from './services/register_services';
import { serviceRegistry } from './services/service_registry';

// The screens load while the stores open: fetched and compiled in parallel with the file work
// instead of before it.
const myAppModule = import('./my_app');

/** All store files live directly in this directory of the Origin Private File System. */
const documentsDirectory = 'tovanta';

function show(root: Root, view: ReactNode): void {
  root.render(<StrictMode>{view}</StrictMode>);
}

/**
 * Brings the stores up and shows the application. The kanji and note stores open before the
 * first screen; the others open behind the home screen's "Please wait while loading...".
 */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await startStores(root);
  } catch (error) {
    // The stores have registered their codecs in this page already; a clean start is a reload.
    show(root, <StartupErrorView error={error} onRetry={() => window.location.reload()} />);
    return;
  }
  // Most browsers refuse the lock outside an installed app; the manifest keeps portrait there.
  void new ScreenOrientationLock()
    .lockPortrait()
    .catch(() => undefined)
    .then(() => myAppModule)
    .then(
      ({ MyApp }) => show(root, <MyApp />),
      (error: unknown) =>
        show(root, <StartupErrorView error={error} onRetry={() => window.location.reload()} />),
    );
}

async function startStores(root: Root): Promise<void> {
  // Without this the browser may evict the learner's progress when the device runs short.
  new NavigatorPersistentStorage().persist().catch(() => false);

  const preferences = new LocalStoragePreferences();
  const assets = new FetchAssets();
  registerServices(serviceRegistry, {
    boxOpener: new BoxStore(new OpfsFileSystem(), documentsDirectory),
    assets,
    appInfo: new BuildAppInfo(),
    preferences,
    loadPreferences: async () => preferences,
    createAnalyticsClient: () => new ConsoleAnalyticsClient(),
  });
  serviceRegistry.registerSingleton(BannerAds, createWebBannerAds());
  serviceRegistry.registerSingleton(SpeechEngine, new WebSpeechEngine());
  serviceRegistry.registerSingleton(Clipboard, new NavigatorClipboard());

  show(root, <StartupProgressView />);
  await prepareKanjiCharStore(serviceRegistry.get(KanjiCharRepository), assets, preferences);
  await serviceRegistry.get(NoteRepository).loadDatabase();
}

void main();
