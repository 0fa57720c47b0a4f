import type { TypeAdapter } from '../codec/type_adapter';
import { ExercisedItemAdapter } from './exercised_item_adapter';
import { JishoInfoAdapter } from './jisho_info_adapter';
import { JmdictGlossaryAdapter } from './jmdict_glossary_adapter';
import { JmdictKanjiAdapter } from './jmdict_kanji_adapter';
import { JmdictReadingAdapter } from './jmdict_reading_adapter';
import { JmdictSenseAdapter } from './jmdict_sense_adapter';
import { JmdictSourceAdapter } from './jmdict_source_adapter';
import { JmdictWordAdapter } from './jmdict_word_adapter';
import { KanjiCharAdapter } from './kanji_char_adapter';
import { LastExerciseAdapter } from './last_exercise_adapter';
import { NoteAdapter } from './note_adapter';
import { UserFavWordAdapter } from './user_fav_word_adapter';
import { VocabDefinitionAdapter } from './vocab_definition_adapter';

/**
 * The codecs each store registers before it opens its box, in the order it registers them.
 * Every call returns fresh instances.
 */
export type AdapterList = TypeAdapter<unknown>[];

export function kanjiStoreAdapters(): AdapterList {
  return [new KanjiCharAdapter(), new VocabDefinitionAdapter()];
}

export function vocabStoreAdapters(): AdapterList {
  return [
    new JishoInfoAdapter(),
    new JmdictSourceAdapter(),
    new JmdictSenseAdapter(),
    new JmdictReadingAdapter(),
    new JmdictKanjiAdapter(),
    new JmdictGlossaryAdapter(),
    new JmdictWordAdapter(),
  ];
}

export function progressStoreAdapters(): AdapterList {
  return [new ExercisedItemAdapter()];
}

export function exercisedDaysStoreAdapters(): AdapterList {
  return [new LastExerciseAdapter()];
}

export function favouritesStoreAdapters(): AdapterList {
  return [new UserFavWordAdapter()];
}

export function noteStoreAdapters(): AdapterList {
  return [new NoteAdapter()];
}

/** Every codec once, for tools that open any box. */
export function allAdapters(): AdapterList {
  return [
    ...kanjiStoreAdapters(),
    ...vocabStoreAdapters(),
    ...progressStoreAdapters(),
    ...exercisedDaysStoreAdapters(),
    ...favouritesStoreAdapters(),
    ...noteStoreAdapters(),
  ];
}
