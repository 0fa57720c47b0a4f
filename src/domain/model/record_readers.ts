// Generated from the record declarations by `npm run generate-readers`: do not edit. A test
// fails when this file is not what the declarations give.
import type { BinaryReader } from '../codec/type_adapter';
import * as field from './field_readers';
import { AutomaticBackup } from './automatic_backup';
import { DictionaryIndex } from './dictionary_index';
import { ExercisedItem } from './exercised_item';
import { KanjiChar } from './kanji_char';
import { LastExercise } from './last_exercise';
import { LearnerSetting } from './learner_setting';
import { AnswerBatch, LoggedAnswer } from './logged_answer';
import { MemoryState } from './memory_state';
import { Note } from './note';
import { UserFavWord } from './user_fav_word';
import {
  JishoInfo,
  JmdictGlossary,
  JmdictKanji,
  JmdictReading,
  JmdictSense,
  JmdictSource,
  JmdictWord,
} from './vocab';
import { VocabDefinition } from './vocab_definition';

/** The reader of one declaration, and what it reads. */
export interface RecordReader {
  /** The declaration it was generated from (see `declarationSignature`). */
  readonly signature: string;
  /** Reads one record payload, or gives undefined for one the general reader must read. */
  readonly read: (reader: BinaryReader) => object | undefined;
}

function readAnswerBatch(r: BinaryReader): AnswerBatch | undefined {
  let f0: number | undefined;
  let f1: LoggedAnswer[] | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.integer(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.recordList(r, 47, readLoggedAnswer);
        if (f1 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined) return undefined;
  return new AnswerBatch(f0, f1);
}

function readAutomaticBackup(r: BinaryReader): AutomaticBackup | undefined {
  let f0: string | undefined;
  let f1: Date | undefined;
  let f2: boolean | undefined;
  let f3: number | undefined;
  let f4: number | undefined;
  let f5: number | undefined;
  let f6: number | undefined;
  let f7: number | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.dateTime(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.boolean(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.integer(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.integer(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.integer(r);
        if (f5 === undefined) return undefined;
        break;
      case 6:
        f6 = field.integer(r);
        if (f6 === undefined) return undefined;
        break;
      case 7:
        f7 = field.integer(r);
        if (f7 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined ||
    f6 === undefined ||
    f7 === undefined
  )
    return undefined;
  return new AutomaticBackup(f0, f1, f2, f3, f4, f5, f6, f7);
}

function readDictionaryIndex(r: BinaryReader): DictionaryIndex | undefined {
  let f0: string | undefined;
  let f1: number | undefined;
  let f2: number | undefined;
  let f3: string[] | undefined;
  let f4: string[] | undefined;
  let f5: string[] | undefined;
  let f6: string[] | undefined;
  let f7: string[] | undefined;
  let f8: string[] | undefined;
  let f9: string[] | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.integer(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.integer(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.textList(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.textList(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.textList(r);
        if (f5 === undefined) return undefined;
        break;
      case 6:
        f6 = field.textList(r);
        if (f6 === undefined) return undefined;
        break;
      case 7:
        f7 = field.textList(r);
        if (f7 === undefined) return undefined;
        break;
      case 8:
        f8 = field.textList(r);
        if (f8 === undefined) return undefined;
        break;
      case 9:
        f9 = field.textList(r);
        if (f9 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined ||
    f6 === undefined ||
    f7 === undefined ||
    f8 === undefined ||
    f9 === undefined
  )
    return undefined;
  return new DictionaryIndex(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9);
}

function readExercisedItem(r: BinaryReader): ExercisedItem | undefined {
  let f0: string | undefined;
  let f1: number | undefined;
  let f2: number | undefined;
  let f3: Date | undefined;
  let f4: number | undefined;
  let f5: number | undefined;
  let f6: number | undefined;
  let f7: number | undefined;
  let f8: MemoryState | null | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.float(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.integer(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.dateTime(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.integer(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.integer(r);
        if (f5 === undefined) return undefined;
        break;
      case 6:
        f6 = field.integer(r);
        if (f6 === undefined) return undefined;
        break;
      case 7:
        f7 = field.integer(r);
        if (f7 === undefined) return undefined;
        break;
      case 8:
        f8 = field.optionalRecord(r, 49, readMemoryState);
        if (f8 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined ||
    f6 === undefined
  )
    return undefined;
  return new ExercisedItem(f0, f1, f2, f3, f4, f5, f6, f7 ?? 0, f8 ?? null);
}

function readJishoInfo(r: BinaryReader): JishoInfo | undefined {
  let f0: boolean | undefined;
  let f1: string | null | undefined;
  let f2: string | null | undefined;
  let f3: string | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.boolean(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.optionalText(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.optionalText(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.text(r);
        if (f3 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f3 === undefined) return undefined;
  return new JishoInfo(f0, f1 ?? null, f2 ?? null, f3);
}

function readJmdictGlossary(r: BinaryReader): JmdictGlossary | undefined {
  let f0: string | undefined;
  let f1: string | null | undefined;
  let f2: string | null | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.optionalText(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.optionalText(r);
        if (f2 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined) return undefined;
  return new JmdictGlossary(f0, f1 ?? null, f2 ?? null);
}

function readJmdictKanji(r: BinaryReader): JmdictKanji | undefined {
  let f0: string | undefined;
  let f1: string[] | undefined;
  let f2: string[] | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.textList(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.textList(r);
        if (f2 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined || f2 === undefined) return undefined;
  return new JmdictKanji(f0, f1, f2);
}

function readJmdictReading(r: BinaryReader): JmdictReading | undefined {
  let f0: string | undefined;
  let f1: string | null | undefined;
  let f2: string[] | undefined;
  let f3: string[] | undefined;
  let f4: string[] | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.optionalText(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.textList(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.textList(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.textList(r);
        if (f4 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f2 === undefined || f3 === undefined || f4 === undefined)
    return undefined;
  return new JmdictReading(f0, f1 ?? null, f2, f3, f4);
}

function readJmdictSense(r: BinaryReader): JmdictSense | undefined {
  let f0: string[] | undefined;
  let f1: string[] | undefined;
  let f2: string[] | undefined;
  let f3: string[] | undefined;
  let f4: string[] | undefined;
  let f5: string[] | undefined;
  let f6: string[] | undefined;
  let f7: JmdictSource[] | undefined;
  let f8: string[] | undefined;
  let f9: string[] | undefined;
  let f10: JmdictGlossary[] | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.textList(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.textList(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.textList(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.textList(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.textList(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.textList(r);
        if (f5 === undefined) return undefined;
        break;
      case 6:
        f6 = field.textList(r);
        if (f6 === undefined) return undefined;
        break;
      case 7:
        f7 = field.recordList(r, 43, readJmdictSource);
        if (f7 === undefined) return undefined;
        break;
      case 8:
        f8 = field.textList(r);
        if (f8 === undefined) return undefined;
        break;
      case 9:
        f9 = field.textList(r);
        if (f9 === undefined) return undefined;
        break;
      case 10:
        f10 = field.recordList(r, 44, readJmdictGlossary);
        if (f10 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined ||
    f6 === undefined ||
    f7 === undefined ||
    f8 === undefined ||
    f9 === undefined ||
    f10 === undefined
  )
    return undefined;
  return new JmdictSense(f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10);
}

function readJmdictSource(r: BinaryReader): JmdictSource | undefined {
  let f0: string | undefined;
  let f1: string | null | undefined;
  let f2: string | null | undefined;
  let f3: string | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.optionalText(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.optionalText(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.text(r);
        if (f3 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f3 === undefined) return undefined;
  return new JmdictSource(f0, f1 ?? null, f2 ?? null, f3);
}

function readJmdictWord(r: BinaryReader): JmdictWord | undefined {
  let f0: number | undefined;
  let f1: JmdictKanji[] | undefined;
  let f2: JmdictReading[] | undefined;
  let f3: JmdictSense[] | undefined;
  let f4: JishoInfo | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.integer(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.recordList(r, 40, readJmdictKanji);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.recordList(r, 41, readJmdictReading);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.recordList(r, 42, readJmdictSense);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.record(r, 45, readJishoInfo);
        if (f4 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined
  )
    return undefined;
  return new JmdictWord(f0, f1, f2, f3, f4);
}

function readKanjiChar(r: BinaryReader): KanjiChar | undefined {
  let f0: string | undefined;
  let f1: string[] | undefined;
  let f2: string | undefined;
  let f3: string | undefined;
  let f4: string | undefined;
  let f5: number | undefined;
  let f6: string | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.textList(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.text(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.text(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.text(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.integer(r);
        if (f5 === undefined) return undefined;
        break;
      case 6:
        f6 = field.text(r);
        if (f6 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined ||
    f6 === undefined
  )
    return undefined;
  return new KanjiChar(f0, f1, f2, f3, f4, f5, f6);
}

function readLastExercise(r: BinaryReader): LastExercise | undefined {
  let f0: number | undefined;
  let f1: Date | undefined;
  let f2: number | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.integer(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.dateTime(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.integer(r);
        if (f2 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined) return undefined;
  return new LastExercise(f0, f1, f2 ?? 0);
}

function readLearnerSetting(r: BinaryReader): LearnerSetting | undefined {
  let f0: string | undefined;
  let f1: number | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.float(r);
        if (f1 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined) return undefined;
  return new LearnerSetting(f0, f1);
}

function readLoggedAnswer(r: BinaryReader): LoggedAnswer | undefined {
  let f0: string | undefined;
  let f1: string | undefined;
  let f2: string | undefined;
  let f3: boolean | undefined;
  let f4: number | undefined;
  let f5: number | undefined;
  let f6: number | undefined;
  let f7: number | undefined;
  let f8: number | undefined;
  let f9: string | undefined;
  let f10: number | undefined;
  let f11: boolean | undefined;
  let f12: boolean | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.choice(r, ['kanji', 'word']);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.text(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.boolean(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.integer(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.integer(r);
        if (f5 === undefined) return undefined;
        break;
      case 6:
        f6 = field.integer(r);
        if (f6 === undefined) return undefined;
        break;
      case 7:
        f7 = field.integer(r);
        if (f7 === undefined) return undefined;
        break;
      case 8:
        f8 = field.integer(r);
        if (f8 === undefined) return undefined;
        break;
      case 9:
        f9 = field.text(r);
        if (f9 === undefined) return undefined;
        break;
      case 10:
        f10 = field.integer(r);
        if (f10 === undefined) return undefined;
        break;
      case 11:
        f11 = field.boolean(r);
        if (f11 === undefined) return undefined;
        break;
      case 12:
        f12 = field.boolean(r);
        if (f12 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined ||
    f6 === undefined ||
    f7 === undefined ||
    f8 === undefined ||
    f9 === undefined ||
    f10 === undefined ||
    f11 === undefined ||
    f12 === undefined
  )
    return undefined;
  return new LoggedAnswer(
    f0,
    f1 as ConstructorParameters<typeof LoggedAnswer>[1],
    f2,
    f3,
    f4,
    f5,
    f6,
    f7,
    f8,
    f9,
    f10,
    f11,
    f12,
  );
}

function readMemoryState(r: BinaryReader): MemoryState | undefined {
  let f0: number | undefined;
  let f1: number | undefined;
  let f2: Date | undefined;
  let f3: Date | undefined;
  let f4: number | undefined;
  let f5: number | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.float(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.float(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.dateTime(r);
        if (f2 === undefined) return undefined;
        break;
      case 3:
        f3 = field.dateTime(r);
        if (f3 === undefined) return undefined;
        break;
      case 4:
        f4 = field.integer(r);
        if (f4 === undefined) return undefined;
        break;
      case 5:
        f5 = field.integer(r);
        if (f5 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (
    f0 === undefined ||
    f1 === undefined ||
    f2 === undefined ||
    f3 === undefined ||
    f4 === undefined ||
    f5 === undefined
  )
    return undefined;
  return new MemoryState(f0, f1, f2, f3, f4, f5);
}

function readNote(r: BinaryReader): Note | undefined {
  let f0: string | undefined;
  let f1: string | undefined;
  let f2: string | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.text(r);
        if (f1 === undefined) return undefined;
        break;
      case 2:
        f2 = field.text(r);
        if (f2 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined || f2 === undefined) return undefined;
  return new Note(f0, f1, f2);
}

function readUserFavWord(r: BinaryReader): UserFavWord | undefined {
  let f0: string | undefined;
  let f1: boolean | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.boolean(r);
        if (f1 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined) return undefined;
  return new UserFavWord(f0, f1);
}

function readVocabDefinition(r: BinaryReader): VocabDefinition | undefined {
  let f0: string | undefined;
  let f1: string[] | undefined;
  for (let count = r.readByte(); count > 0; count--) {
    switch (r.readByte()) {
      case 0:
        f0 = field.text(r);
        if (f0 === undefined) return undefined;
        break;
      case 1:
        f1 = field.textList(r);
        if (f1 === undefined) return undefined;
        break;
      default:
        return undefined;
    }
  }
  if (f0 === undefined || f1 === undefined) return undefined;
  return new VocabDefinition(f0, f1);
}

/** The fast reader of each declared record, by the record's name. */
export const recordReaders: Readonly<Record<string, RecordReader>> = {
  AnswerBatch: {
    signature:
      'AnswerBatch#16{number:integer,answers:recordList(LoggedAnswer#15{itemId:text,itemKind:text[kanji|word],method:text,isCorrect:boolean,quality:integer,rating:integer,responseMs:integer,answeredAt:integer,utcOffsetMinutes:integer,deviceId:text,sequence:integer,reasked:boolean,wasNew:boolean})}',
    read: readAnswerBatch,
  },
  AutomaticBackup: {
    signature:
      'AutomaticBackup#22{id:text,createdAt:dateTime,complete:boolean,reviewSchedules:integer,exercisedDays:integer,notes:integer,favourites:integer,answers:integer}',
    read: readAutomaticBackup,
  },
  DictionaryIndex: {
    signature:
      'DictionaryIndex#30{box:text,fileLength:integer,fileTail:integer,n5:textList,n4:textList,n3:textList,n2:textList,n1:textList,others:textList,unlevelled:textList}',
    read: readDictionaryIndex,
  },
  ExercisedItem: {
    signature:
      'ExercisedItem#4{id:text,easiness:float,interval:integer,exercisedDate:dateTime,repetitions:integer,exercisedCount:integer,correctCount:integer,logBatch:integer=0,memory:optionalRecord(MemoryState#17{stability:float,difficulty:float,due:dateTime,lastReview:dateTime,reps:integer,lapses:integer})=null}',
    read: readExercisedItem,
  },
  JishoInfo: {
    signature:
      'JishoInfo#13{isCommonWord:boolean,jlptLevel:optionalText,wanikaniLevel:optionalText,splitHiragana:text}',
    read: readJishoInfo,
  },
  JmdictGlossary: {
    signature: 'JmdictGlossary#12{content:text,language:optionalText,gender:optionalText}',
    read: readJmdictGlossary,
  },
  JmdictKanji: {
    signature: 'JmdictKanji#8{expression:text,information:textList,priorities:textList}',
    read: readJmdictKanji,
  },
  JmdictReading: {
    signature:
      'JmdictReading#9{reading:text,noKanji:optionalText,restrictions:textList,information:textList,priorities:textList}',
    read: readJmdictReading,
  },
  JmdictSense: {
    signature:
      'JmdictSense#10{restrictedKanji:textList,restrictedReadings:textList,references:textList,antonyms:textList,partsOfSpeech:textList,fields:textList,misc:textList,sourceLanguages:recordList(JmdictSource#11{content:text,language:optionalText,type:optionalText,wasei:text}),dialects:textList,information:textList,glossary:recordList(JmdictGlossary#12{content:text,language:optionalText,gender:optionalText})}',
    read: readJmdictSense,
  },
  JmdictSource: {
    signature: 'JmdictSource#11{content:text,language:optionalText,type:optionalText,wasei:text}',
    read: readJmdictSource,
  },
  JmdictWord: {
    signature:
      'JmdictWord#7{sequence:integer,jmdictKanji:recordList(JmdictKanji#8{expression:text,information:textList,priorities:textList}),jmdictReading:recordList(JmdictReading#9{reading:text,noKanji:optionalText,restrictions:textList,information:textList,priorities:textList}),sense:recordList(JmdictSense#10{restrictedKanji:textList,restrictedReadings:textList,references:textList,antonyms:textList,partsOfSpeech:textList,fields:textList,misc:textList,sourceLanguages:recordList(JmdictSource#11{content:text,language:optionalText,type:optionalText,wasei:text}),dialects:textList,information:textList,glossary:recordList(JmdictGlossary#12{content:text,language:optionalText,gender:optionalText})}),jishoInfo:record(JishoInfo#13{isCommonWord:boolean,jlptLevel:optionalText,wanikaniLevel:optionalText,splitHiragana:text})}',
    read: readJmdictWord,
  },
  KanjiChar: {
    signature:
      'KanjiChar#0{id:text,meanings:textList,kanjiChar:text,kunyomi:text,onyomi:text,stroke:integer,level:text}',
    read: readKanjiChar,
  },
  LastExercise: {
    signature: 'LastExercise#5{id:integer,date:dateTime,logBatch:integer=0}',
    read: readLastExercise,
  },
  LearnerSetting: {
    signature: 'LearnerSetting#20{id:text,value:float}',
    read: readLearnerSetting,
  },
  LoggedAnswer: {
    signature:
      'LoggedAnswer#15{itemId:text,itemKind:text[kanji|word],method:text,isCorrect:boolean,quality:integer,rating:integer,responseMs:integer,answeredAt:integer,utcOffsetMinutes:integer,deviceId:text,sequence:integer,reasked:boolean,wasNew:boolean}',
    read: readLoggedAnswer,
  },
  MemoryState: {
    signature:
      'MemoryState#17{stability:float,difficulty:float,due:dateTime,lastReview:dateTime,reps:integer,lapses:integer}',
    read: readMemoryState,
  },
  Note: {
    signature: 'Note#14{id:text,content:text,wordId:text}',
    read: readNote,
  },
  UserFavWord: {
    signature: 'UserFavWord#6{id:text,isFavorite:boolean}',
    read: readUserFavWord,
  },
  VocabDefinition: {
    signature: 'VocabDefinition#1{term:text,definitions:textList}',
    read: readVocabDefinition,
  },
};
