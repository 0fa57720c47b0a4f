import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JishoInfo, JmdictKanji, JmdictReading, JmdictSense, JmdictWord } from './vocab';

const fields = ['sequence', 'jmdictKanji', 'jmdictReading', 'sense', 'jishoInfo'];

export class JmdictWordAdapter implements TypeAdapter<JmdictWord> {
  readonly typeId = 7;

  handles(value: unknown): value is JmdictWord {
    return value instanceof JmdictWord;
  }

  read(reader: BinaryReader): JmdictWord {
    const f = RecordFields.read(reader, 'JmdictWord', fields);
    return new JmdictWord(
      f.integer(0),
      f.recordList(1, JmdictKanji),
      f.recordList(2, JmdictReading),
      f.recordList(3, JmdictSense),
      f.record(4, JishoInfo),
    );
  }

  write(writer: BinaryWriter, value: JmdictWord): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeIntValue(value.sequence);
    writer.writeByte(1);
    writer.writeListValue(value.jmdictKanji);
    writer.writeByte(2);
    writer.writeListValue(value.jmdictReading);
    writer.writeByte(3);
    writer.writeListValue(value.sense);
    writer.writeByte(4);
    writer.writeValue(value.jishoInfo);
  }
}
