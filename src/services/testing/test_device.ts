import { BoxStore } from '../../box_store/box_store';
import { AppRestart } from '../../platform/app_restart';
import { Clipboard } from '../../platform/clipboard';
import { DraftStorage } from '../../platform/draft_storage';
import { FileExport } from '../../platform/file_export';
import type { FileSystem } from '../../platform/file_system';
import { FixedAppInfo } from '../../platform/memory/fixed_app_info';
import { MemoryAssets } from '../../platform/memory/memory_assets';
import { MemoryDraftStorage } from '../../platform/memory/memory_draft_storage';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { RecordingAppRestart } from '../../platform/memory/recording_app_restart';
import { RecordingClipboard } from '../../platform/memory/recording_clipboard';
import { RecordingFileExport } from '../../platform/memory/recording_file_export';
import { RecordingSpeechEngine } from '../../platform/memory/recording_speech_engine';
import { restartedFileSystem } from '../../platform/memory/restarted_file_system';
import { SpeechEngine } from '../../platform/speech_engine';
import { DatabaseSetup, vocabFileName } from '../load_database/database_setup';
import { kanjiCharFileName } from '../load_database/kanji_char_start_up';
import { registerServices } from '../register_services';
import { ServiceRegistry } from '../service_registry';

export interface TestDeviceOptions {
  /** The files the device starts on, as an earlier start (or a crash) left them. */
  readonly files?: MemoryFileSystem;
  /** The preferences it starts with, as an earlier start left them. */
  readonly preferences?: MemoryPreferences;
  /**
   * Goes between the box store and the files at the first start, for instance a file system
   * that dies part-way; a restart uses the files directly.
   */
  readonly wrapFileSystem?: (files: MemoryFileSystem) => FileSystem;
}

/**
 * A phone for tests: the app's real services and stores, registered as start-up registers them,
 * over an in-memory platform whose parts a test can look at (the clipboard's texts, the screen
 * views reported, the files). Tests of the screens take their services from here rather than
 * from the platform implementations.
 */
export class TestDevice {
  fileSystem: MemoryFileSystem;
  readonly preferences: MemoryPreferences;
  readonly assets = new MemoryAssets({ [vocabFileName]: '{}', [kanjiCharFileName]: '{}' });
  readonly clipboard = new RecordingClipboard();
  readonly speechEngine = new RecordingSpeechEngine();
  readonly fileExport = new RecordingFileExport();
  readonly appRestart = new RecordingAppRestart();
  /** Kept by the browser, so a restart of the app finds them. */
  readonly drafts = new MemoryDraftStorage();
  /** The screen names reported to analytics, in order. */
  readonly screenViews: string[] = [];
  services: ServiceRegistry;
  private boxes!: BoxStore;

  constructor(options: TestDeviceOptions = {}) {
    this.fileSystem = options.files ?? new MemoryFileSystem();
    this.preferences = options.preferences ?? new MemoryPreferences();
    this.services = this.start(options.wrapFileSystem?.(this.fileSystem) ?? this.fileSystem);
  }

  /** Opens every store, as start-up does before the first screen and once it is drawn. */
  async openStores(): Promise<ServiceRegistry> {
    await this.services.get(DatabaseSetup).prepareHome();
    await this.services.get(DatabaseSetup).load();
    return this.services;
  }

  /**
   * Settles once every write so far is forced to disk, as the boxes do by themselves once their
   * writes pause: for a test that cuts the power afterwards.
   */
  writesOnDisk(): Promise<void> {
    return this.boxes.flushAll();
  }

  /** Starts the app again on the files as a restart leaves them; the stores are closed. */
  restart(): ServiceRegistry {
    this.fileSystem = restartedFileSystem(this.fileSystem);
    this.services = this.start(this.fileSystem);
    return this.services;
  }

  private start(fileSystem: FileSystem): ServiceRegistry {
    const registry = new ServiceRegistry();
    this.boxes = new BoxStore(fileSystem, '/docs');
    registerServices(registry, {
      boxOpener: this.boxes,
      assets: this.assets,
      appInfo: new FixedAppInfo('4'),
      preferences: this.preferences,
      loadPreferences: async () => this.preferences,
      createAnalyticsClient: () => ({
        logScreenView: async (name) => void this.screenViews.push(name),
      }),
    });
    registry.registerSingleton(Clipboard, this.clipboard);
    registry.registerSingleton(SpeechEngine, this.speechEngine);
    registry.registerSingleton(FileExport, this.fileExport);
    registry.registerSingleton(AppRestart, this.appRestart);
    registry.registerSingleton(DraftStorage, this.drafts);
    return registry;
  }
}

/** The services of a fresh device with every store open. */
export function openedServices(): Promise<ServiceRegistry> {
  return new TestDevice().openStores();
}
