import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JmdictKanji } from './vocab';

const fields = ['expression', 'information', 'priorities'];

export class JmdictKanjiAdapter implements TypeAdapter<JmdictKanji> {
  readonly typeId = 8;

  handles(value: unknown): value is JmdictKanji {
    return value instanceof JmdictKanji;
  }

  read(reader: BinaryReader): JmdictKanji {
    const f = RecordFields.read(reader, 'JmdictKanji', fields);
    return new JmdictKanji(f.text(0), f.textList(1), f.textList(2));
  }

  write(writer: BinaryWriter, value: JmdictKanji): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.expression);
    writer.writeByte(1);
    writer.writeStringListValue(value.information);
    writer.writeByte(2);
    writer.writeStringListValue(value.priorities);
  }
}
