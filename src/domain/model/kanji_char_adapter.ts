import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { KanjiChar } from './kanji_char';
import { RecordFields } from './record_adapter';

const fields = ['id', 'meanings', 'kanjiChar', 'kunyomi', 'onyomi', 'stroke', 'level'];

export class KanjiCharAdapter implements TypeAdapter<KanjiChar> {
  readonly typeId = 0;

  handles(value: unknown): value is KanjiChar {
    return value instanceof KanjiChar;
  }

  read(reader: BinaryReader): KanjiChar {
    const f = RecordFields.read(reader, 'KanjiChar', fields);
    return new KanjiChar(
      f.text(0),
      f.textList(1),
      f.text(2),
      f.text(3),
      f.text(4),
      f.integer(5),
      f.text(6),
    );
  }

  write(writer: BinaryWriter, value: KanjiChar): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.id);
    writer.writeByte(1);
    writer.writeStringListValue(value.meanings);
    writer.writeByte(2);
    writer.writeStringValue(value.kanjiChar);
    writer.writeByte(3);
    writer.writeStringValue(value.kunyomi);
    writer.writeByte(4);
    writer.writeStringValue(value.onyomi);
    writer.writeByte(5);
    writer.writeIntValue(value.stroke);
    writer.writeByte(6);
    writer.writeStringValue(value.level);
  }
}
