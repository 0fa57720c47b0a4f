import type { AutomaticBackup } from './automatic_backup';
import { AutomaticBackupAdapter, automaticBackupRecord } from './automatic_backup_adapter';
import type { DictionaryIndex } from './dictionary_index';
import { DictionaryIndexAdapter, dictionaryIndexRecord } from './dictionary_index_adapter';
import type { ExercisedItem } from './exercised_item';
import { ExercisedItemAdapter, exercisedItemRecord } from './exercised_item_adapter';
import { MemoryStateAdapter } from './memory_state_adapter';
import { JishoInfoAdapter } from './jisho_info_adapter';
import { JmdictGlossaryAdapter } from './jmdict_glossary_adapter';
import { JmdictKanjiAdapter } from './jmdict_kanji_adapter';
import { JmdictReadingAdapter } from './jmdict_reading_adapter';
import { JmdictSenseAdapter } from './jmdict_sense_adapter';
import { JmdictSourceAdapter } from './jmdict_source_adapter';
import { JmdictWordAdapter, jmdictWordRecord } from './jmdict_word_adapter';
import type { KanjiChar } from './kanji_char';
import { KanjiCharAdapter, kanjiCharRecord } from './kanji_char_adapter';
import type { AnswerBatch } from './logged_answer';
import {
  AnswerBatchAdapter,
  answerBatchRecord,
  LoggedAnswerAdapter,
} from './logged_answer_adapter';
import type { LastExercise } from './last_exercise';
import type { LearnerSetting } from './learner_setting';
import { LearnerSettingAdapter, learnerSettingRecord } from './learner_setting_adapter';
import { LastExerciseAdapter, lastExerciseRecord } from './last_exercise_adapter';
import type { Note } from './note';
import { NoteAdapter, noteRecord } from './note_adapter';
import type { RecordAdapter } from './record_adapter';
import type { RecordDeclaration } from './record_declaration';
import type { UserFavWord } from './user_fav_word';
import { UserFavWordAdapter, userFavWordRecord } from './user_fav_word_adapter';
import type { JmdictWord } from './vocab';
import { VocabDefinitionAdapter } from './vocab_definition_adapter';

/** Record codecs in the order a store registers them; every call makes fresh instances. */
export type AdapterList = RecordAdapter<unknown>[];

/**
 * One store's box: the name the app opens it by, the key each record is stored under, the
 * record type of every value and the codecs registered before the box is opened. The app's
 * stores, the box tool and the benchmarks all take their boxes from here.
 */
export interface StoreBox<T> {
  /** As the app spells it; the box's files use it in lower case. */
  readonly name: string;
  /** Each record is stored under its id: a text, or for the exercised days an integer. */
  readonly keyType: 'text' | 'integer';
  readonly record: RecordDeclaration<T>;
  /** The key the store keeps `record` under. */
  keyOf(record: T): string | number;
  readonly adapters: () => AdapterList;
}

export const kanjiCharBox: StoreBox<KanjiChar> = {
  name: 'kanji_character_table_v2',
  keyType: 'text',
  record: kanjiCharRecord,
  keyOf: (kanjiChar) => kanjiChar.id,
  adapters: () => [new KanjiCharAdapter(), new VocabDefinitionAdapter()],
};

export const vocabBox: StoreBox<JmdictWord> = {
  name: 'jmdict_word_table',
  keyType: 'text',
  record: jmdictWordRecord,
  keyOf: (word) => String(word.sequence),
  adapters: () => [
    new JishoInfoAdapter(),
    new JmdictSourceAdapter(),
    new JmdictSenseAdapter(),
    new JmdictReadingAdapter(),
    new JmdictKanjiAdapter(),
    new JmdictGlossaryAdapter(),
    new JmdictWordAdapter(),
  ],
};

export const progressBox: StoreBox<ExercisedItem> = {
  name: 'user_easiness_table',
  keyType: 'text',
  record: exercisedItemRecord,
  keyOf: (item) => item.id,
  adapters: () => [new MemoryStateAdapter(), new ExercisedItemAdapter()],
};

/** Keyed by the day key, an integer, so that the days come oldest first. */
export const exercisedDaysBox: StoreBox<LastExercise> = {
  name: 'last_exercise_table',
  keyType: 'integer',
  record: lastExerciseRecord,
  keyOf: (day) => day.id,
  adapters: () => [new LastExerciseAdapter()],
};

export const noteBox: StoreBox<Note> = {
  name: 'NOTE_TABLE',
  keyType: 'text',
  record: noteRecord,
  keyOf: (note) => note.id,
  adapters: () => [new NoteAdapter()],
};

export const favouritesBox: StoreBox<UserFavWord> = {
  name: 'USER_FAV_WORD_TABLE',
  keyType: 'text',
  record: userFavWordRecord,
  keyOf: (mark) => mark.id,
  adapters: () => [new UserFavWordAdapter()],
};

/**
 * Every graded answer, each run's answers in one batch stored under its number, so that the
 * batches come oldest first.
 */
export const answerLogBox: StoreBox<AnswerBatch> = {
  name: 'answer_log',
  keyType: 'integer',
  record: answerBatchRecord,
  keyOf: (batch) => batch.number,
  adapters: () => [new LoggedAnswerAdapter(), new AnswerBatchAdapter()],
};

/** The learner's settings that move with their data (`learner_settings.ts`), keyed by setting. */
export const learnerSettingsBox: StoreBox<LearnerSetting> = {
  name: 'learner_settings_table',
  keyType: 'text',
  record: learnerSettingRecord,
  keyOf: (setting) => setting.id,
  adapters: () => [new LearnerSettingAdapter()],
};

/**
 * What the dictionary boxes hold per level, one record per box, keyed by the box's name: made
 * from the boxes, and remade whenever one of them changes.
 */
export const dictionaryIndexBox: StoreBox<DictionaryIndex> = {
  name: 'dictionary_index',
  keyType: 'text',
  record: dictionaryIndexRecord,
  keyOf: (index) => index.box,
  adapters: () => [new DictionaryIndexAdapter()],
};

/**
 * The list of the automatic backups kept on this device, whose documents are files beside the
 * boxes; the device's own, so no backup holds it.
 */
export const automaticBackupsBox: StoreBox<AutomaticBackup> = {
  name: 'automatic_backups',
  keyType: 'text',
  record: automaticBackupRecord,
  keyOf: (backup) => backup.id,
  adapters: () => [new AutomaticBackupAdapter()],
};

/** Every box of the app. */
export const storeBoxes: readonly StoreBox<unknown>[] = [
  kanjiCharBox,
  noteBox,
  learnerSettingsBox,
  vocabBox,
  progressBox,
  exercisedDaysBox,
  favouritesBox,
  answerLogBox,
  dictionaryIndexBox,
  automaticBackupsBox,
];

/**
 * The boxes that hold what the learner made (review schedules, exercised days, notes,
 * favourites and the answer log), whose records a backup holds; the dictionary boxes are
 * rebuilt from the data files. The learner's settings box goes with them, but a backup names
 * each setting.
 */
export const learnerBoxes: readonly StoreBox<unknown>[] = [
  progressBox,
  exercisedDaysBox,
  noteBox,
  favouritesBox,
  answerLogBox,
];

/** The box the app opens under `name`, whatever its case. */
export function storeBoxNamed(name: string): StoreBox<unknown> | undefined {
  const lowerCaseName = name.toLowerCase();
  return storeBoxes.find((box) => box.name.toLowerCase() === lowerCaseName);
}

/** Every codec once, for tools and tests that open any box. */
export function allAdapters(): AdapterList {
  return storeBoxes.flatMap((box) => box.adapters());
}

/** Every stored record type, nested ones included. */
export function allRecordDeclarations(): RecordDeclaration<unknown>[] {
  return allAdapters().map((adapter) => adapter.declaration);
}
