import { DictionaryIndexRepository } from '../../application/interfaces/repository/dictionary_index_repository';
import { DeviceAnswerNumbers } from '../../application/interfaces/device_answer_numbers';
import { AnswerLogRepository } from '../../application/interfaces/repository/answer_log_repository';
import { logFailure } from '../../domain/core/failure_log';
import { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import { LastExerciseRepository } from '../../application/interfaces/repository/last_exercise_repository';
import { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import { NoteRepository } from '../../application/interfaces/repository/note_repository';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../../application/interfaces/repository/vocab_repository';
import { kanjiCharBox, vocabBox } from '../../domain/model/adapter_registrations';
import { AnswerRecorder } from '../../application/review/answer_recorder';
import { JmdictWord } from '../../domain/model/vocab';
import type { AppInfo } from '../../platform/app_info';
import type { Assets } from '../../platform/assets';
import type { Preferences } from '../../platform/preferences';
import type { ServiceLookup } from '../service_registry';
import { VocabListCache } from '../vocab_list_cache/vocab_list_cache';
import {
  indexedDictionaryLevels,
  kanjiIndexedIds,
  storedDictionaryLevels,
  vocabIndexedIds,
  type DictionaryLevels,
  type IndexedIds,
} from './dictionary_levels';
import { migrateOldIds, migrationApplies } from './id_migration';
import { kanjiCharStoreIsCurrent, prepareKanjiCharStore } from './kanji_char_start_up';
import { importDataFileUnlessDone, importIsMarkedDone } from './resumable_import';

export const vocabFileName = 'data/jmdict_and_jisho_vocab.json';

/**
 * Brings the stores up in two steps. {@link prepareHome}, before the first screen, opens what
 * the home screen's figures need; {@link load}, once the home screen is drawn, opens the
 * dictionary: it decodes the kanji and the words, fills the vocabulary on the first start,
 * prepares the search list and starts moving old-format ids in the background.
 */
export class DatabaseSetup {
  private loaded = false;
  private homePreparation: Promise<void> | undefined;
  private kanjiPreparation: Promise<void> | undefined;
  private loading: Promise<void> | undefined;
  private startLoad: (started: { readonly loading: Promise<void> }) => void = () => {};
  /** The first call of `load`'s work, once it is started (boxed: a promise would be adopted). */
  private readonly firstLoad = new Promise<{ readonly loading: Promise<void> }>(
    (resolve) => (this.startLoad = resolve),
  );
  private migration: Promise<void> = Promise.resolve();
  private lostEntries: number | undefined;
  /** The figures' source before the dictionary is decoded, when the index could be trusted. */
  private indexedLevels: DictionaryLevels | undefined;
  private indexFoundStale = false;

  constructor(
    private readonly registry: ServiceLookup,
    private readonly assets: Assets,
    private readonly appInfo: AppInfo,
    private readonly preferences: Preferences,
  ) {}

  /** Whether {@link load} has completed: every store is open and the words are decoded. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Where the home screen's figures come from: the decoded dictionary once it is loaded, before
   * that the index of the dictionary boxes when it describes them as they are; undefined while
   * neither can answer, as on a first start until the vocabulary is imported.
   */
  dictionaryLevels(): DictionaryLevels | undefined {
    if (this.loaded) {
      return storedDictionaryLevels(
        this.registry.get(KanjiCharRepository),
        this.registry.get(VocabRepository),
      );
    }
    return this.indexedLevels;
  }

  /**
   * True when the index the figures were first counted from did not match the dictionary once
   * it was decoded: figures shown before then are to be counted again.
   */
  get indexWasStale(): boolean {
    return this.indexFoundStale;
  }

  /**
   * How many entries the learner's own stores (progress, exercised days, notes, favourites,
   * settings, answer log) lost to damage found in their files at this start, until the learner
   * has been told; undefined when none was damaged. Known for all but the answer log once
   * {@link prepareHome} has completed, for that too once {@link load} has.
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

  /**
   * Opens, together, the note store, the learner's settings, progress, exercised days and
   * favourites, and the dictionary index. When the index describes both dictionary boxes as their files
   * are now, the figures can be counted from it and the dictionary waits for {@link load}.
   * Otherwise (the first start, new data files, a box changed since it was indexed) the kanji
   * store is opened and brought up to date now, and the figures wait for {@link load}. Runs once
   * per process.
   */
  prepareHome(): Promise<void> {
    this.homePreparation ??= this.prepareHomeOnce();
    return this.homePreparation;
  }

  /**
   * Does the dictionary's work once per process, after {@link prepareHome}. A second caller
   * while it runs shares it rather than opening the stores a second time.
   */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (this.loading === undefined) {
      this.loading = this.loadOnce().finally(() => (this.loading = undefined));
      this.startLoad({ loading: this.loading });
    }
    return this.loading;
  }

  /** Settles as the first {@link load} does once something starts it; starts nothing itself. */
  async whenLoaded(): Promise<void> {
    await (
      await this.firstLoad
    ).loading;
  }

  private async prepareHomeOnce(): Promise<void> {
    const learnerStores = [
      this.registry.get(NoteRepository),
      this.registry.get(LearnerSettingsRepository),
      this.registry.get(ExercisedItemRepository),
      this.registry.get(LastExerciseRepository),
      this.registry.get(UserFavWordRepository),
    ];
    const index = this.registry.get(DictionaryIndexRepository);
    const [, indexed] = await Promise.all([
      Promise.all(learnerStores.map((store) => store.loadDatabase())),
      index.loadDatabase().then(() => this.trustedIndex(index)),
    ]);
    this.noteRecoveries(learnerStores);
    this.indexedLevels = indexed;
    if (indexed === undefined) await this.prepareKanji();
  }

  /** The figures' source from the index, when the data files were imported and it is current. */
  private async trustedIndex(
    index: DictionaryIndexRepository,
  ): Promise<DictionaryLevels | undefined> {
    if (
      !kanjiCharStoreIsCurrent(this.assets, this.preferences) ||
      !importIsMarkedDone(this.assets, this.preferences, vocabFileName)
    ) {
      return undefined;
    }
    const [kanji, vocab] = await Promise.all([
      index.currentIndexOf(kanjiCharBox.name),
      index.currentIndexOf(vocabBox.name),
    ]);
    return kanji && vocab ? indexedDictionaryLevels(kanji, vocab) : undefined;
  }

  private prepareKanji(): Promise<void> {
    this.kanjiPreparation ??= prepareKanjiCharStore(
      this.registry.get(KanjiCharRepository),
      this.assets,
      this.preferences,
    );
    return this.kanjiPreparation;
  }

  private async loadOnce(): Promise<void> {
    await this.prepareHome();
    await this.prepareKanji();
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
      keyOf: (word) => String(word.sequence),
      removeAllExcept: (ids) => vocabulary.removeAllExcept(ids),
    });
    const kanjiChanged = await this.recordIndex(
      kanjiCharBox.name,
      kanjiIndexedIds(this.registry.get(KanjiCharRepository)),
    );
    const vocabChanged = await this.recordIndex(vocabBox.name, vocabIndexedIds(vocabulary));
    this.indexFoundStale = this.indexedLevels !== undefined && (kanjiChanged || vocabChanged);
    this.registry.get(VocabListCache).setWordList(vocabulary.all());

    const favourites = this.registry.get(UserFavWordRepository);
    const progress = this.registry.get(ExercisedItemRepository);
    // The answer log is read only here, once the home screen is drawn: its figures need the
    // schedules and days, not the log. Should the last run have been cut short between its log
    // and its schedules, catching up writes them now, and the home counts its figures again
    // at the change the stores announce.
    const answerLog = this.registry.get(AnswerLogRepository);
    await answerLog.loadDatabase();
    this.noteRecoveries([answerLog]);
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

  /**
   * Records the box's index for the next start; true when it differed. An index that cannot be
   * written is no loss but speed: the next start counts the figures after decoding the box.
   */
  private recordIndex(box: string, { ids, unlevelled }: IndexedIds): Promise<boolean> {
    return this.registry
      .get(DictionaryIndexRepository)
      .record(box, ids, unlevelled)
      .catch((error: unknown) => {
        logFailure(`The index of ${box} could not be recorded`, error);
        return true;
      });
  }

  /** Adds what the opens of these stores found lost to {@link lostLearnerEntries}. */
  private noteRecoveries(stores: readonly { recoveryAtOpen(): StoreRecovery | null }[]): void {
    let lost = this.lostEntries;
    for (const store of stores) {
      const recovery = store.recoveryAtOpen();
      // A cut-off end of a file is what a crash during a write leaves; only damage cost
      // records the learner had saved and had every reason to expect back.
      if (recovery?.skippedDamage) lost = (lost ?? 0) + recovery.lostEntries;
    }
    this.lostEntries = lost;
  }
}
