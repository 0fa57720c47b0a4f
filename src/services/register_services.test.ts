/*
 * Registers the full set of services over in-memory platform parts and checks them through
 * registry lookups, as a screen would make them. Each test builds its own registry, so nothing
 * written in one is seen by the other. The first test runs the set-up step, writes through the
 * store interfaces and reads the same records back through the store classes. The second covers
 * the settings, the navigation memory and the analytics client, whose creation is counted.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItemRepository } from '../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../application/interfaces/repository/kanji_char_repository';
import { LastExerciseRepository } from '../application/interfaces/repository/last_exercise_repository';
import { LearnerSettingsRepository } from '../application/interfaces/repository/learner_settings_repository';
import { NoteRepository } from '../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../application/interfaces/repository/vocab_repository';
import { BoxStore } from '../box_store/box_store';
import { ExercisedItem } from '../domain/model/exercised_item';
import { LastExercise } from '../domain/model/last_exercise';
import { ExercisedItemHiveRepository } from '../infrastructure/repository/exercised_item_hive_repository';
import { LastExerciseHiveRepository } from '../infrastructure/repository/last_exercise_hive_repository';
import { UserFavWordHiveRepository } from '../infrastructure/repository/user_fav_word_hive_repository';
import { SharedPreferencesService } from '../infrastructure/shared_preferences/shared_preferences_service';
import type { AnalyticsClient } from '../platform/analytics_client';
import { FixedAppInfo } from '../platform/memory/fixed_app_info';
import { MemoryAssets } from '../platform/memory/memory_assets';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { MemoryPreferences } from '../platform/memory/memory_preferences';
import { AnalyticsService } from './analytics/analytics.service';
import { DatabaseSetup, vocabFileName } from './load_database/database_setup';
import { kanjiCharFileName } from './load_database/kanji_char_start_up';
import { PagePathService } from './page_path_service/page_path_service';
import { registerServices } from './register_services';
import { ServiceRegistry } from './service_registry';
import { VocabListCache } from './vocab_list_cache/vocab_list_cache';

/**
 * Gives back the registry with two probes. `screenViews` is the live array the fake client appends
 * to, whereas the client count is a function, because a plain number would stay at the 0 it had on
 * return.
 */
function registeredServices() {
  const registry = new ServiceRegistry();
  const preferences = new MemoryPreferences();
  const screenViews: string[] = [];
  let analyticsClients = 0;
  // Both data files are empty JSON objects: set-up finds a file to read for each store, yet no
  // record comes out, which the `isEmpty` checks rely on.
  registerServices(registry, {
    boxOpener: new BoxStore(new MemoryFileSystem(), '/docs'),
    assets: new MemoryAssets({ [vocabFileName]: '{}', [kanjiCharFileName]: '{}' }),
    appInfo: new FixedAppInfo('4'),
    preferences,
    // Resolves to the same object as `preferences`, so what is read through the loader and what
    // start-up marks share one store.
    loadPreferences: async () => preferences,
    createAnalyticsClient: (): AnalyticsClient => {
      analyticsClients += 1;
      return { logScreenView: async (name) => void screenViews.push(name) };
    },
  });
  return { registry, screenViews, analyticsClients: () => analyticsClients };
}

describe('registerServices', () => {
  it('gives a screen every store by its interface, open once the set-up step has run', async () => {
    const { registry } = registeredServices();
    // Both steps are awaited before a store is used, since a lookup only hands out an instance and
    // does not open it.
    await registry.get(DatabaseSetup).prepareHome();
    await registry.get(DatabaseSetup).load();

    // Months count from 0 in Date, so 2 means March. The fixed clock keeps the day independent of
    // when the test runs.
    const day = LastExercise.getCurrentLastExercise(() => new Date(2026, 2, 3, 9));
    await registry
      .get(ExercisedItemRepository)
      .insertUserEasiness(new ExercisedItem('7', 2.5, 1, new Date(2026, 2, 3), 1, 1, 1));
    await registry.get(UserFavWordRepository).upsertById('7', true);
    await registry.get(LastExerciseRepository).upsertLastExercise(day);

    expect(registry.get(KanjiCharRepository).isEmpty()).toBe(true);
    expect(registry.get(VocabRepository).isEmpty()).toBe(true);
    expect([...registry.get(NoteRepository).all()]).toEqual([]);
    await registry.get(VocabListCache).whenFilled();
    expect(registry.get(VocabListCache).simpleVocabList).toEqual([]);
    // The stores named by their class are the very instances behind the interfaces, so a
    // screen and the set-up step never hold two copies of one box.
    expect(registry.get(ExercisedItemHiveRepository).getById('7').isSome()).toBe(true);
    expect(registry.get(UserFavWordHiveRepository).allFavWordIds()).toEqual(['7']);
    expect([...registry.get(LastExerciseHiveRepository).getLastExerciseList()]).toEqual([day]);
  });

  it('gives the settings, the navigation memory and analytics, made at its first lookup', async () => {
    const { registry, screenViews, analyticsClients } = registeredServices();
    await registry.get(SharedPreferencesService).ready;
    await registry.get(LearnerSettingsRepository).loadDatabase();
    // No setting was stored beforehand, so 10 is the default value.
    expect(registry.get(LearnerSettingsRepository).get('dailyGoal')).toBe(10);
    expect(registry.get(PagePathService).lastPushablePath.isSome()).toBe(false);

    // The lookups so far were of other services, so the client factory has not run yet.
    expect(analyticsClients()).toBe(0);
    const observer = registry.get(AnalyticsService).getAnalyticsObserver();
    // Two more lookups must give one object; a second AnalyticsService would raise the count below
    // to 2.
    expect(registry.get(AnalyticsService)).toBe(registry.get(AnalyticsService));
    observer.didPush({ name: '/', isPage: true }, null);
    expect(analyticsClients()).toBe(1);
    // Yields one microtask turn, so that logging queued by the push can finish before the list is
    // read.
    await Promise.resolve();
    expect(screenViews).toEqual(['/']);
  });
});
