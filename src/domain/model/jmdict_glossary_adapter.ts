import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JmdictGlossary } from './vocab';

const fields = ['content', 'language', 'gender'];

export class JmdictGlossaryAdapter implements TypeAdapter<JmdictGlossary> {
  readonly typeId = 12;

  handles(value: unknown): value is JmdictGlossary {
    return value instanceof JmdictGlossary;
  }

  read(reader: BinaryReader): JmdictGlossary {
    const f = RecordFields.read(reader, 'JmdictGlossary', fields);
    return new JmdictGlossary(f.text(0), f.optionalText(1), f.optionalText(2));
  }

  write(writer: BinaryWriter, value: JmdictGlossary): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.content);
    writer.writeByte(1);
    writer.writeOptionalStringValue(value.language);
    writer.writeByte(2);
    writer.writeOptionalStringValue(value.gender);
  }
}
