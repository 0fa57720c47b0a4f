/*
 * Stores a learner's note as a record.
 */
import { Note } from './note';
import { RecordAdapter } from './record_adapter';
import { declareRecord, text, textList, withDefault } from './record_declaration';

/**
 * The type number 14 marks notes in stored data, so changing it would leave existing notes
 * unreadable as such.
 */
export const noteRecord = declareRecord('Note', Note, 14, [
  ['id', text],
  ['content', text],
  ['wordId', text],
  ['otherVersions', withDefault(textList, [])],
]);

export class NoteAdapter extends RecordAdapter<Note> {
  constructor() {
    super(noteRecord);
  }
}
