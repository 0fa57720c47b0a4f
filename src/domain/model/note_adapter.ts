import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { Note } from './note';
import { RecordFields } from './record_adapter';

const fields = ['id', 'content', 'wordId'];

export class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 14;

  handles(value: unknown): value is Note {
    return value instanceof Note;
  }

  read(reader: BinaryReader): Note {
    const f = RecordFields.read(reader, 'Note', fields);
    return new Note(f.text(0), f.text(1), f.text(2));
  }

  write(writer: BinaryWriter, value: Note): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.id);
    writer.writeByte(1);
    writer.writeStringValue(value.content);
    writer.writeByte(2);
    writer.writeStringValue(value.wordId);
  }
}
