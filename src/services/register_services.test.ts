import { describe, expect, it } from 'vitest';
import { KanjiCharRepository } from '../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../application/interfaces/repository/note_repository';
import { VocabRepository } from '../application/interfaces/repository/vocab_repository';
import { BoxStore } from '../box_store/box_store';
import { ExercisedItemHiveRepository } from '../infrastructure/repository/exercised_item_hive_repository';
import { KanjiCharHiveRepository } from '../infrastructure/repository/kanji_char_hive_repository';
import { LastExerciseHiveRepository } from '../infrastructure/repository/last_exercise_hive_repository';
import { NoteHiveRepository } from '../infrastructure/repository/note_hive_repository';
import { UserFavWordHiveRepository } from '../infrastructure/repository/user_fav_word_hive_repository';
import { VocabHiveRepository } from '../infrastructure/repository/vocab_hive_repository';
import { SharedPreferencesService } from '../infrastructure/shared_preferences/shared_preferences_service';
import type { AnalyticsClient } from '../platform/analytics_client';
import { FixedAppInfo } from '../platform/memory/fixed_app_info';
import { MemoryAssets } from '../platform/memory/memory_assets';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { MemoryPreferences } from '../platform/memory/memory_preferences';
import { AnalyticsService } from './analytics/analytics.service';
import { DatabaseSetup } from './load_database/database_setup';
import { PagePathService } from './page_path_service/page_path_service';
import { registerServices } from './register_services';
import { ServiceRegistry } from './service_registry';
import { VocabListCache } from './vocab_list_cache/vocab_list_cache';

describe('registerServices', () => {
  it('registers every shared service under its registration type, analytics on first use', () => {
    const registry = new ServiceRegistry();
    let analyticsClients = 0;
    const preferences = new MemoryPreferences();
    registerServices(registry, {
      boxOpener: new BoxStore(new MemoryFileSystem(), '/docs'),
      assets: new MemoryAssets(),
      appInfo: new FixedAppInfo('4'),
      preferences,
      loadPreferences: async () => preferences,
      createAnalyticsClient: (): AnalyticsClient => {
        analyticsClients += 1;
        return { logScreenView: async () => undefined };
      },
    });

    const expected: [
      abstract new (...args: never[]) => unknown,
      abstract new (...args: never[]) => unknown,
    ][] = [
      [KanjiCharRepository, KanjiCharHiveRepository],
      [PagePathService, PagePathService],
      [LastExerciseHiveRepository, LastExerciseHiveRepository],
      [UserFavWordHiveRepository, UserFavWordHiveRepository],
      [VocabRepository, VocabHiveRepository],
      [VocabListCache, VocabListCache],
      [DatabaseSetup, DatabaseSetup],
      [ExercisedItemHiveRepository, ExercisedItemHiveRepository],
      [SharedPreferencesService, SharedPreferencesService],
      [NoteRepository, NoteHiveRepository],
    ];
    for (const [token, implementation] of expected) {
      expect(registry.get(token)).toBeInstanceOf(implementation);
    }
    expect(analyticsClients).toBe(0);
    expect(registry.get(AnalyticsService)).toBe(registry.get(AnalyticsService));
    expect(analyticsClients).toBe(1);
  });
});
