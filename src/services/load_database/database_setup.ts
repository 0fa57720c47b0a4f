import { DeviceAnswerNumbers } from '../../application/interfaces/device_answer_numbers';
import { AnswerLogRepository } from '../../application/interfaces/repository/answer_log_repository';
import { logFailure } from '../../domain/core/failure_log';
import { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import { NoteRepository } from '../../application/interfaces/repository/note_repository';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../../application/interfaces/repository/vocab_repository';
import { AnswerRecorder } from '../../application/review/answer_recorder';
import { JmdictWord } from '../../domain/model/vocab';
import type { AppInfo } from '../../platform/app_info';
import type { Assets } from '../../platform/assets';
import type { Preferences } from '../../platform/preferences';
import type { ServiceLookup } from '../service_registry';
import { VocabListCache } from '../vocab_list_cache/vocab_list_cache';
import { migrateOldIds, migrationApplies } from './id_migration';
import { importDataFileUnlessDone } from './resumable_import';

export const vocabFileName = 'data/jmdict_and_jisho_vocab.json';

/**
 * Opens the stores the home screen needs beyond the kanji and notes, fills the vocabulary on
 * the first start, prepares the search list and starts moving old-format ids in the background.
 */
export class DatabaseSetup {
  private loaded = false;
  private loading: Promise<void> | undefined;
  private migration: Promise<void> = Promise.resolve();
  private lostEntries: number | undefined;

  constructor(
    private readonly registry: ServiceLookup,
    private readonly assets: Assets,
    private readonly appInfo: AppInfo,
    private readonly preferences: Preferences,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Does the work once per process. A second home screen created while the work runs shares
   * it rather than opening the stores a second time.
   */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.loadOnce().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /**
   * How many entries the learner's own stores (progress, exercised days, notes, favourites,
   * settings) lost to damage found in their files at this start, until the learner has been
   * told; undefined when none was damaged. The note and settings stores are opened before the
   * home screen.
   */
  get lostLearnerEntries(): number | undefined {
    return this.lostEntries;
  }

  /** The learner has seen the message about {@link lostLearnerEntries}. */
  acknowledgeLostLearnerEntries(): void {
    this.lostEntries = undefined;
  }

  /** Settles when the id migration started by the last `load` has finished its work. */
  whenMigrated(): Promise<void> {
    return this.migration;
  }

  private async loadOnce(): Promise<void> {
    const vocabulary = this.registry.get(VocabRepository);
    await vocabulary.loadDatabase();
    await importDataFileUnlessDone(this.assets, this.preferences, {
      fileName: vocabFileName,
      isStoreEmpty: () => vocabulary.isEmpty(),
      wasStoreRepaired: () => vocabulary.recoveryAtOpen() !== null,
      read: (json) => JmdictWord.fromJson(json),
      save: (word) => vocabulary.save(word),
      flush: () => vocabulary.flush(),
      removeDamagedCopy: () => vocabulary.removeDamagedCopy(),
    });
    this.registry.get(VocabListCache).setWordList(vocabulary.all());

    const progress = this.registry.get(ExercisedItemRepository);
    await progress.loadDatabase();
    await this.registry.get(LastExerciseRepository).loadDatabase();
    const favourites = this.registry.get(UserFavWordRepository);
    await favourites.loadDatabase();
    const answerLog = this.registry.get(AnswerLogRepository);
    await answerLog.loadDatabase();
    this.noteRecoveries([
      progress,
      this.registry.get(LastExerciseRepository),
      favourites,
      answerLog,
    ]);
    // The device's id is made at its first start.
    void this.registry.get(DeviceAnswerNumbers).deviceId;
    // A run cut short between its log and its schedules is completed now; should that fail,
    // the next run completes it before it logs anything.
    await this.registry
      .get(AnswerRecorder)
      .catchUp()
      .catch((error: unknown) => logFailure('Completing the last logged run failed', error));

    // Failures of the migration are not the learner's concern: what it has not moved yet it
    // moves at a later start. They go to the log.
    this.migration = this.appInfo
      .buildNumber()
      .then((buildNumber) => {
        if (migrationApplies(buildNumber)) {
          return migrateOldIds(favourites, progress, vocabulary.all());
        }
      })
      .catch((error: unknown) => logFailure('The move of old-format ids stopped', error));
    this.loaded = true;
  }

  private noteRecoveries(stores: readonly { recoveryAtOpen(): StoreRecovery | null }[]): void {
    let lost: number | undefined;
    const openedAtStartUp = [
      this.registry.get(NoteRepository),
      this.registry.get(LearnerSettingsRepository),
    ];
    for (const store of [...openedAtStartUp, ...stores]) {
      const recovery = store.recoveryAtOpen();
      // A cut-off end of a file is what a crash during a write leaves; only damage cost
      // records the learner had saved and had every reason to expect back.
      if (recovery?.skippedDamage) lost = (lost ?? 0) + recovery.lostEntries;
    }
    this.lostEntries = lost;
  }
}
