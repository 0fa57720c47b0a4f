import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JmdictSource } from './vocab';

const fields = ['content', 'language', 'type', 'wasei'];

export class JmdictSourceAdapter implements TypeAdapter<JmdictSource> {
  readonly typeId = 11;

  handles(value: unknown): value is JmdictSource {
    return value instanceof JmdictSource;
  }

  read(reader: BinaryReader): JmdictSource {
    const f = RecordFields.read(reader, 'JmdictSource', fields);
    return new JmdictSource(f.text(0), f.optionalText(1), f.optionalText(2), f.text(3));
  }

  write(writer: BinaryWriter, value: JmdictSource): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.content);
    writer.writeByte(1);
    writer.writeOptionalStringValue(value.language);
    writer.writeByte(2);
    writer.writeOptionalStringValue(value.type);
    writer.writeByte(3);
    writer.writeStringValue(value.wasei);
  }
}
