import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JmdictReading } from './vocab';

const fields = ['reading', 'noKanji', 'restrictions', 'information', 'priorities'];

export class JmdictReadingAdapter implements TypeAdapter<JmdictReading> {
  readonly typeId = 9;

  handles(value: unknown): value is JmdictReading {
    return value instanceof JmdictReading;
  }

  read(reader: BinaryReader): JmdictReading {
    const f = RecordFields.read(reader, 'JmdictReading', fields);
    return new JmdictReading(
      f.text(0),
      f.optionalText(1),
      f.textList(2),
      f.textList(3),
      f.textList(4),
    );
  }

  write(writer: BinaryWriter, value: JmdictReading): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.reading);
    writer.writeByte(1);
    writer.writeOptionalStringValue(value.noKanji);
    writer.writeByte(2);
    writer.writeStringListValue(value.restrictions);
    writer.writeByte(3);
    writer.writeStringListValue(value.information);
    writer.writeByte(4);
    writer.writeStringListValue(value.priorities);
  }
}
