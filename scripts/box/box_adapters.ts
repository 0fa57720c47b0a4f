import type { TypeAdapter } from '../../src/domain/codec/type_adapter';
import {
  allAdapters,
  exercisedDaysStoreAdapters,
  favouritesStoreAdapters,
  kanjiStoreAdapters,
  noteStoreAdapters,
  progressStoreAdapters,
  vocabStoreAdapters,
} from '../../src/domain/model/adapter_registrations';

const storeBoxes: Record<string, () => TypeAdapter<unknown>[]> = {
  kanji_character_table_v2: kanjiStoreAdapters,
  jmdict_word_table: vocabStoreAdapters,
  user_easiness_table: progressStoreAdapters,
  last_exercise_table: exercisedDaysStoreAdapters,
  note_table: noteStoreAdapters,
  user_fav_word_table: favouritesStoreAdapters,
};

/**
 * The codecs the app registers before opening this box, so a file is judged as the app
 * would judge it; a box the app does not have gets every codec.
 */
export function adaptersForBox(boxName: string): TypeAdapter<unknown>[] {
  const lowerCaseName = boxName.toLowerCase();
  return Object.hasOwn(storeBoxes, lowerCaseName) ? storeBoxes[lowerCaseName]() : allAdapters();
}
