/*
 * Builds the app's shared services and enters them in a ServiceRegistry. Stores are made over the
 * platform's box opener, assets or preferences, and then passed to the services that need them, as
 * local constants or through a lookup. A lookup made directly during registration needs its target
 * registered further up, while one inside a callback runs later and can reach services registered
 * further down. Two services are registered as factories and built when first looked up; the
 * others are built while the function runs.
 */
import { DictionaryIndexRepository } from '../application/interfaces/repository/dictionary_index_repository';
import { DeviceAnswerNumbers } from '../application/interfaces/device_answer_numbers';
import { AnswerLogRepository } from '../application/interfaces/repository/answer_log_repository';
import { SpeechEngine } from '../platform/speech_engine';
import { TextToSpeechManager } from './text_to_speech/text_to_speech_manager';
import { AutomaticBackupRepository } from '../application/interfaces/repository/automatic_backup_repository';
import { ExercisedItemRepository } from '../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../application/interfaces/repository/kanji_char_repository';
import { LearnerDataRepository } from '../application/interfaces/repository/learner_data_repository';
import { LearnerSettingsRepository } from '../application/interfaces/repository/learner_settings_repository';
import { LastExerciseRepository } from '../application/interfaces/repository/last_exercise_repository';
import { NoteRepository } from '../application/interfaces/repository/note_repository';
import { StrokeMedianRepository } from '../application/interfaces/repository/stroke_median_repository';
import { StrokeOrderRepository } from '../application/interfaces/repository/stroke_order_repository';
import { KanjiPartsRepository } from '../application/interfaces/repository/kanji_parts_repository';
import { UserFavWordRepository } from '../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../application/interfaces/repository/vocab_repository';
import { AnswerRecorder } from '../application/review/answer_recorder';
import { ReviewPlanner } from '../application/review/review_planner';
import { ReviewScheduling } from '../application/review/review_scheduling';
import { systemClock } from '../domain/core/clock';
import { AnswerLogHiveRepository } from '../infrastructure/repository/answer_log_hive_repository';
import type { BoxOpener } from '../infrastructure/repository/box_opener';
import { AutomaticBackupHiveRepository } from '../infrastructure/repository/automatic_backup_hive_repository';
import { DictionaryIndexHiveRepository } from '../infrastructure/repository/dictionary_index_hive_repository';
import { ExercisedItemHiveRepository } from '../infrastructure/repository/exercised_item_hive_repository';
import { KanjiCharHiveRepository } from '../infrastructure/repository/kanji_char_hive_repository';
import { LastExerciseHiveRepository } from '../infrastructure/repository/last_exercise_hive_repository';
import { LearnerDataHiveRepository } from '../infrastructure/repository/learner_data_hive_repository';
import { LearnerSettingsHiveRepository } from '../infrastructure/repository/learner_settings_hive_repository';
import { NoteHiveRepository } from '../infrastructure/repository/note_hive_repository';
import { StrokeMedianAssetRepository } from '../infrastructure/repository/stroke_median_asset_repository';
import { StrokeOrderAssetRepository } from '../infrastructure/repository/stroke_order_asset_repository';
import { KanjiPartsAssetRepository } from '../infrastructure/repository/kanji_parts_asset_repository';
import { UserFavWordHiveRepository } from '../infrastructure/repository/user_fav_word_hive_repository';
import { VocabHiveRepository } from '../infrastructure/repository/vocab_hive_repository';
import { DeviceIdentity } from '../infrastructure/shared_preferences/device_identity';
import { SharedPreferencesService } from '../infrastructure/shared_preferences/shared_preferences_service';
import type { AnalyticsClient } from '../platform/analytics_client';
import type { AppInfo } from '../platform/app_info';
import type { Assets } from '../platform/assets';
import type { Preferences, PreferencesLoader } from '../platform/preferences';
import { AnalyticsService } from './analytics/analytics.service';
import { AutomaticBackups, type IdleScheduler } from './backup/automatic_backups';
import { LearnerBackups } from './backup/learner_backups';
import { DatabaseSetup } from './load_database/database_setup';
import { PagePathService } from './page_path_service/page_path_service';
import type { RegistrationToken, ServiceRegistry } from './service_registry';
import { VocabListCache } from './vocab_list_cache/vocab_list_cache';
import { KanjiSearchIndex } from './dictionary_search/kanji_search_index';

/** What the platform provides to the shared services. */
export interface PlatformServices {
  /**
   * Each box-backed store made here gets this one opener, so a platform or a test swaps the
   * storage under them all by passing another.
   */
  readonly boxOpener: BoxOpener;
  /**
   * Goes to the set-up step, which imports the data files, and to the stores that read drawings
   * and kanji parts straight from assets.
   */
  readonly assets: Assets;
  readonly appInfo: AppInfo;
  /**
   * Where start-up keeps its own marks, such as a finished import, and where earlier versions
   * kept the learner's settings; read synchronously.
   */
  readonly preferences: Preferences;
  /** The preference store as the settings obtain it. */
  readonly loadPreferences: PreferencesLoader;
  /**
   * A function and not a finished client, so that no client exists until AnalyticsService is
   * looked up.
   */
  readonly createAnalyticsClient: () => AnalyticsClient;
  /** Runs work when the page is idle, such as the day's automatic backup; soon by default. */
  readonly whenIdle?: IdleScheduler;
}

/**
 * Creates every shared service once. Every store is registered under its store interface, which
 * is how the app looks it up; the progress, exercised-days and favourites stores also under their
 * own class. The order matters only for what starts working at once: the preferences begin
 * loading here, the analytics client is made at its first lookup.
 */
export function registerServices(registry: ServiceRegistry, platform: PlatformServices): void {
  const { boxOpener } = platform;
  // Kept in a constant because the search index further down closes over this same instance.
  const kanjiCharRepository = new KanjiCharHiveRepository(boxOpener);
  registry.registerSingleton(KanjiCharRepository, kanjiCharRepository);
  // The remembered path lives in the fields of this object, so the screen that sets it and the one
  // that returns to it must share the instance.
  registry.registerSingleton(PagePathService, new PagePathService());
  registerUnderBoth(
    registry,
    LastExerciseRepository,
    LastExerciseHiveRepository,
    new LastExerciseHiveRepository(boxOpener),
  );
  registerUnderBoth(
    registry,
    UserFavWordRepository,
    UserFavWordHiveRepository,
    new UserFavWordHiveRepository(boxOpener),
  );
  registry.registerSingleton(VocabRepository, new VocabHiveRepository(boxOpener));
  registry.registerSingleton(VocabListCache, new VocabListCache());
  // Reads the kanji store only when the search opens.
  registry.registerSingleton(
    KanjiSearchIndex,
    new KanjiSearchIndex(() => kanjiCharRepository.all()),
  );
  // Takes the registry and not the stores themselves. Several, such as the progress and note
  // stores, are registered only further down, so looking those up has to wait until this function
  // has finished.
  registry.registerSingleton(
    DatabaseSetup,
    new DatabaseSetup(registry, platform.assets, platform.appInfo, platform.preferences),
  );
  // This store and the answer log are held in constants so that the recorder and the planner below
  // work on the same two instances.
  const progressStore = new ExercisedItemHiveRepository(boxOpener);
  registerUnderBoth(registry, ExercisedItemRepository, ExercisedItemHiveRepository, progressStore);
  const answerLog = new AnswerLogHiveRepository(boxOpener);
  registry.registerSingleton(AnswerLogRepository, answerLog);
  // Built on the preferences that are read synchronously, not on the loader, so it does not depend
  // on a load having finished.
  const numbers = new DeviceIdentity(platform.preferences);
  registry.registerSingleton(DeviceAnswerNumbers, numbers);
  const settings = new LearnerSettingsHiveRepository(boxOpener, platform.preferences);
  registry.registerSingleton(LearnerSettingsRepository, settings);
  // The recorder and the planner share this object and the settings behind it, so an answer is
  // recorded under the same scheduling that the next reviews are planned with.
  const scheduling = new ReviewScheduling(settings);
  registry.registerSingleton(ReviewScheduling, scheduling);
  // The last-exercise store is looked up at once, not in a callback, so its registration has to
  // stay above this one.
  registry.registerSingleton(
    AnswerRecorder,
    new AnswerRecorder({
      answerLog,
      progressStore,
      lastExerciseStore: registry.get(LastExerciseRepository),
      numbers,
      scheduling,
      // Wrapped in a function so that registering does not itself start a load. The recorder
      // receives the promise of `load()` when it calls this.
      whenLogOpen: () => registry.get(DatabaseSetup).load(),
    }),
  );
  // The kanji and vocabulary stores are looked up immediately and must already be registered. The
  // clock is passed in, which lets a test build a planner with a fixed time.
  registry.registerSingleton(
    ReviewPlanner,
    new ReviewPlanner({
      progressStore,
      kanjiStore: registry.get(KanjiCharRepository),
      vocabStore: registry.get(VocabRepository),
      answerLog,
      settings,
      scheduling,
      clock: systemClock,
    }),
  );
  // Takes the loader, so its values arrive asynchronously. Nothing here awaits them, which keeps
  // registration synchronous; code that needs the loaded preferences waits on `ready`.
  registry.registerSingleton(
    SharedPreferencesService,
    new SharedPreferencesService(platform.loadPreferences),
  );
  registry.registerSingleton(NoteRepository, new NoteHiveRepository(boxOpener));
  registry.registerSingleton(
    DictionaryIndexRepository,
    new DictionaryIndexHiveRepository(boxOpener),
  );
  // Read nothing until a kanji's detail screen asks for a drawing or parts.
  registry.registerSingleton(
    StrokeOrderRepository,
    new StrokeOrderAssetRepository(platform.assets),
  );
  // Reads nothing until a kanji is written.
  registry.registerSingleton(
    StrokeMedianRepository,
    new StrokeMedianAssetRepository(platform.assets),
  );
  registry.registerSingleton(KanjiPartsRepository, new KanjiPartsAssetRepository(platform.assets));
  registry.registerSingleton(LearnerDataRepository, new LearnerDataHiveRepository(boxOpener));
  // Like the set-up step, it is given the registry, so the stores it looks up are the shared
  // instances.
  registry.registerSingleton(LearnerBackups, new LearnerBackups(registry, platform.appInfo));
  // The list of automatic backups opens when one is made or looked at, never at start-up.
  registry.registerSingleton(
    AutomaticBackupRepository,
    new AutomaticBackupHiveRepository(boxOpener),
  );
  // Without a scheduler from the platform, the work is queued with a delay of 0 ms: it runs after
  // the current task has ended, never inside the call that scheduled it.
  registry.registerSingleton(
    AutomaticBackups,
    new AutomaticBackups(registry, platform.whenIdle ?? ((work) => setTimeout(work, 0))),
  );
  // Made at the first word spoken, over the engine the platform registered.
  registry.registerLazySingleton(
    TextToSpeechManager,
    () => new TextToSpeechManager(registry.get(SpeechEngine)),
  );
  // The client is made inside the factory; calling `createAnalyticsClient` outside it would create
  // the client at registration. The registry keeps the result, so later lookups reuse that service
  // and its client.
  registry.registerLazySingleton(
    AnalyticsService,
    () => new AnalyticsService(platform.createAnalyticsClient()),
  );
}

/**
 * Registers one instance under two tokens, so a record written through the interface is found
 * through the class. `C extends I` makes the compiler reject a store class that does not fit the
 * interface. For example, the favourites store answers to both UserFavWordRepository and
 * UserFavWordHiveRepository.
 */
function registerUnderBoth<I, C extends I>(
  registry: ServiceRegistry,
  storeInterface: RegistrationToken<I>,
  storeClass: RegistrationToken<C>,
  store: C,
): void {
  registry.registerSingleton(storeInterface, store);
  registry.registerSingleton(storeClass, store);
}
