// Generated from the record declarations by `npm run generate-readers`: do not edit. A test
// fails when this file is not what the declarations give.
import type { BinaryReader } from '../codec/type_adapter';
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
      case 0: {
        if (r.readByte() !== 1) return undefined;
        f0 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f0)) return undefined;
        break;
      }
      case 1: {
        if (r.readByte() !== 10) return undefined;
        const list: LoggedAnswer[] = [];
        for (let left = r.readCount(1); left > 0; left--) {
          if (r.readByte() !== 47) return undefined;
          const element = readLoggedAnswer(r);
          if (element === undefined) return undefined;
          list.push(element);
        }
        f1 = list;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 18) return undefined;
        f1 = new Date(r.readMilliseconds());
        r.readByte(); // UTC or local: the record holds the moment either way
        break;
      }
      case 2: {
        if (r.readByte() !== 3) return undefined;
        f2 = r.readByte() !== 0;
        break;
      }
      case 3: {
        if (r.readByte() !== 1) return undefined;
        f3 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f3)) return undefined;
        break;
      }
      case 4: {
        if (r.readByte() !== 1) return undefined;
        f4 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f4)) return undefined;
        break;
      }
      case 5: {
        if (r.readByte() !== 1) return undefined;
        f5 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f5)) return undefined;
        break;
      }
      case 6: {
        if (r.readByte() !== 1) return undefined;
        f6 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f6)) return undefined;
        break;
      }
      case 7: {
        if (r.readByte() !== 1) return undefined;
        f7 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f7)) return undefined;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 1) return undefined;
        f1 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f1)) return undefined;
        break;
      }
      case 2: {
        if (r.readByte() !== 1) return undefined;
        f2 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f2)) return undefined;
        break;
      }
      case 3: {
        if (r.readByte() !== 9) return undefined;
        f3 = r.readTextList();
        break;
      }
      case 4: {
        if (r.readByte() !== 9) return undefined;
        f4 = r.readTextList();
        break;
      }
      case 5: {
        if (r.readByte() !== 9) return undefined;
        f5 = r.readTextList();
        break;
      }
      case 6: {
        if (r.readByte() !== 9) return undefined;
        f6 = r.readTextList();
        break;
      }
      case 7: {
        if (r.readByte() !== 9) return undefined;
        f7 = r.readTextList();
        break;
      }
      case 8: {
        if (r.readByte() !== 9) return undefined;
        f8 = r.readTextList();
        break;
      }
      case 9: {
        if (r.readByte() !== 9) return undefined;
        f9 = r.readTextList();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 2) return undefined;
        f1 = r.readFloat64();
        break;
      }
      case 2: {
        if (r.readByte() !== 1) return undefined;
        f2 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f2)) return undefined;
        break;
      }
      case 3: {
        if (r.readByte() !== 18) return undefined;
        f3 = new Date(r.readMilliseconds());
        r.readByte(); // UTC or local: the record holds the moment either way
        break;
      }
      case 4: {
        if (r.readByte() !== 1) return undefined;
        f4 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f4)) return undefined;
        break;
      }
      case 5: {
        if (r.readByte() !== 1) return undefined;
        f5 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f5)) return undefined;
        break;
      }
      case 6: {
        if (r.readByte() !== 1) return undefined;
        f6 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f6)) return undefined;
        break;
      }
      case 7: {
        if (r.readByte() !== 1) return undefined;
        f7 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f7)) return undefined;
        break;
      }
      case 8: {
        const type = r.readByte();
        if (type === 0) f8 = null;
        else if (type === 49) {
          f8 = readMemoryState(r);
          if (f8 === undefined) return undefined;
        } else return undefined;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 3) return undefined;
        f0 = r.readByte() !== 0;
        break;
      }
      case 1: {
        const type = r.readByte();
        if (type === 0) f1 = null;
        else if (type === 4) f1 = r.readText();
        else return undefined;
        break;
      }
      case 2: {
        const type = r.readByte();
        if (type === 0) f2 = null;
        else if (type === 4) f2 = r.readText();
        else return undefined;
        break;
      }
      case 3: {
        if (r.readByte() !== 4) return undefined;
        f3 = r.readText();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        const type = r.readByte();
        if (type === 0) f1 = null;
        else if (type === 4) f1 = r.readText();
        else return undefined;
        break;
      }
      case 2: {
        const type = r.readByte();
        if (type === 0) f2 = null;
        else if (type === 4) f2 = r.readText();
        else return undefined;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 9) return undefined;
        f1 = r.readTextList();
        break;
      }
      case 2: {
        if (r.readByte() !== 9) return undefined;
        f2 = r.readTextList();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        const type = r.readByte();
        if (type === 0) f1 = null;
        else if (type === 4) f1 = r.readText();
        else return undefined;
        break;
      }
      case 2: {
        if (r.readByte() !== 9) return undefined;
        f2 = r.readTextList();
        break;
      }
      case 3: {
        if (r.readByte() !== 9) return undefined;
        f3 = r.readTextList();
        break;
      }
      case 4: {
        if (r.readByte() !== 9) return undefined;
        f4 = r.readTextList();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 9) return undefined;
        f0 = r.readTextList();
        break;
      }
      case 1: {
        if (r.readByte() !== 9) return undefined;
        f1 = r.readTextList();
        break;
      }
      case 2: {
        if (r.readByte() !== 9) return undefined;
        f2 = r.readTextList();
        break;
      }
      case 3: {
        if (r.readByte() !== 9) return undefined;
        f3 = r.readTextList();
        break;
      }
      case 4: {
        if (r.readByte() !== 9) return undefined;
        f4 = r.readTextList();
        break;
      }
      case 5: {
        if (r.readByte() !== 9) return undefined;
        f5 = r.readTextList();
        break;
      }
      case 6: {
        if (r.readByte() !== 9) return undefined;
        f6 = r.readTextList();
        break;
      }
      case 7: {
        if (r.readByte() !== 10) return undefined;
        const list: JmdictSource[] = [];
        for (let left = r.readCount(1); left > 0; left--) {
          if (r.readByte() !== 43) return undefined;
          const element = readJmdictSource(r);
          if (element === undefined) return undefined;
          list.push(element);
        }
        f7 = list;
        break;
      }
      case 8: {
        if (r.readByte() !== 9) return undefined;
        f8 = r.readTextList();
        break;
      }
      case 9: {
        if (r.readByte() !== 9) return undefined;
        f9 = r.readTextList();
        break;
      }
      case 10: {
        if (r.readByte() !== 10) return undefined;
        const list: JmdictGlossary[] = [];
        for (let left = r.readCount(1); left > 0; left--) {
          if (r.readByte() !== 44) return undefined;
          const element = readJmdictGlossary(r);
          if (element === undefined) return undefined;
          list.push(element);
        }
        f10 = list;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        const type = r.readByte();
        if (type === 0) f1 = null;
        else if (type === 4) f1 = r.readText();
        else return undefined;
        break;
      }
      case 2: {
        const type = r.readByte();
        if (type === 0) f2 = null;
        else if (type === 4) f2 = r.readText();
        else return undefined;
        break;
      }
      case 3: {
        if (r.readByte() !== 4) return undefined;
        f3 = r.readText();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 1) return undefined;
        f0 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f0)) return undefined;
        break;
      }
      case 1: {
        if (r.readByte() !== 10) return undefined;
        const list: JmdictKanji[] = [];
        for (let left = r.readCount(1); left > 0; left--) {
          if (r.readByte() !== 40) return undefined;
          const element = readJmdictKanji(r);
          if (element === undefined) return undefined;
          list.push(element);
        }
        f1 = list;
        break;
      }
      case 2: {
        if (r.readByte() !== 10) return undefined;
        const list: JmdictReading[] = [];
        for (let left = r.readCount(1); left > 0; left--) {
          if (r.readByte() !== 41) return undefined;
          const element = readJmdictReading(r);
          if (element === undefined) return undefined;
          list.push(element);
        }
        f2 = list;
        break;
      }
      case 3: {
        if (r.readByte() !== 10) return undefined;
        const list: JmdictSense[] = [];
        for (let left = r.readCount(1); left > 0; left--) {
          if (r.readByte() !== 42) return undefined;
          const element = readJmdictSense(r);
          if (element === undefined) return undefined;
          list.push(element);
        }
        f3 = list;
        break;
      }
      case 4: {
        if (r.readByte() !== 45) return undefined;
        f4 = readJishoInfo(r);
        if (f4 === undefined) return undefined;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 9) return undefined;
        f1 = r.readTextList();
        break;
      }
      case 2: {
        if (r.readByte() !== 4) return undefined;
        f2 = r.readText();
        break;
      }
      case 3: {
        if (r.readByte() !== 4) return undefined;
        f3 = r.readText();
        break;
      }
      case 4: {
        if (r.readByte() !== 4) return undefined;
        f4 = r.readText();
        break;
      }
      case 5: {
        if (r.readByte() !== 1) return undefined;
        f5 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f5)) return undefined;
        break;
      }
      case 6: {
        if (r.readByte() !== 4) return undefined;
        f6 = r.readText();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 1) return undefined;
        f0 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f0)) return undefined;
        break;
      }
      case 1: {
        if (r.readByte() !== 18) return undefined;
        f1 = new Date(r.readMilliseconds());
        r.readByte(); // UTC or local: the record holds the moment either way
        break;
      }
      case 2: {
        if (r.readByte() !== 1) return undefined;
        f2 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f2)) return undefined;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 2) return undefined;
        f1 = r.readFloat64();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 4) return undefined;
        f1 = r.readText();
        if (!['kanji', 'word'].includes(f1)) return undefined;
        break;
      }
      case 2: {
        if (r.readByte() !== 4) return undefined;
        f2 = r.readText();
        break;
      }
      case 3: {
        if (r.readByte() !== 3) return undefined;
        f3 = r.readByte() !== 0;
        break;
      }
      case 4: {
        if (r.readByte() !== 1) return undefined;
        f4 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f4)) return undefined;
        break;
      }
      case 5: {
        if (r.readByte() !== 1) return undefined;
        f5 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f5)) return undefined;
        break;
      }
      case 6: {
        if (r.readByte() !== 1) return undefined;
        f6 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f6)) return undefined;
        break;
      }
      case 7: {
        if (r.readByte() !== 1) return undefined;
        f7 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f7)) return undefined;
        break;
      }
      case 8: {
        if (r.readByte() !== 1) return undefined;
        f8 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f8)) return undefined;
        break;
      }
      case 9: {
        if (r.readByte() !== 4) return undefined;
        f9 = r.readText();
        break;
      }
      case 10: {
        if (r.readByte() !== 1) return undefined;
        f10 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f10)) return undefined;
        break;
      }
      case 11: {
        if (r.readByte() !== 3) return undefined;
        f11 = r.readByte() !== 0;
        break;
      }
      case 12: {
        if (r.readByte() !== 3) return undefined;
        f12 = r.readByte() !== 0;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 2) return undefined;
        f0 = r.readFloat64();
        break;
      }
      case 1: {
        if (r.readByte() !== 2) return undefined;
        f1 = r.readFloat64();
        break;
      }
      case 2: {
        if (r.readByte() !== 18) return undefined;
        f2 = new Date(r.readMilliseconds());
        r.readByte(); // UTC or local: the record holds the moment either way
        break;
      }
      case 3: {
        if (r.readByte() !== 18) return undefined;
        f3 = new Date(r.readMilliseconds());
        r.readByte(); // UTC or local: the record holds the moment either way
        break;
      }
      case 4: {
        if (r.readByte() !== 1) return undefined;
        f4 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f4)) return undefined;
        break;
      }
      case 5: {
        if (r.readByte() !== 1) return undefined;
        f5 = Math.trunc(r.readFloat64());
        if (!Number.isInteger(f5)) return undefined;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 4) return undefined;
        f1 = r.readText();
        break;
      }
      case 2: {
        if (r.readByte() !== 4) return undefined;
        f2 = r.readText();
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 3) return undefined;
        f1 = r.readByte() !== 0;
        break;
      }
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
      case 0: {
        if (r.readByte() !== 4) return undefined;
        f0 = r.readText();
        break;
      }
      case 1: {
        if (r.readByte() !== 9) return undefined;
        f1 = r.readTextList();
        break;
      }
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
