import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JishoInfo } from './vocab';

const fields = ['isCommonWord', 'jlptLevel', 'wanikaniLevel', 'splitHiragana'];

export class JishoInfoAdapter implements TypeAdapter<JishoInfo> {
  readonly typeId = 13;

  handles(value: unknown): value is JishoInfo {
    return value instanceof JishoInfo;
  }

  read(reader: BinaryReader): JishoInfo {
    const f = RecordFields.read(reader, 'JishoInfo', fields);
    return new JishoInfo(f.boolean(0), f.optionalText(1), f.optionalText(2), f.text(3));
  }

  write(writer: BinaryWriter, value: JishoInfo): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeBoolValue(value.isCommonWord);
    writer.writeByte(1);
    writer.writeOptionalStringValue(value.jlptLevel);
    writer.writeByte(2);
    writer.writeOptionalStringValue(value.wanikaniLevel);
    writer.writeByte(3);
    writer.writeStringValue(value.splitHiragana);
  }
}
