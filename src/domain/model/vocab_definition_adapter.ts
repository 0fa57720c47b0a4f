import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { VocabDefinition } from './vocab_definition';

const fields = ['term', 'definitions'];

export class VocabDefinitionAdapter implements TypeAdapter<VocabDefinition> {
  readonly typeId = 1;

  handles(value: unknown): value is VocabDefinition {
    return value instanceof VocabDefinition;
  }

  read(reader: BinaryReader): VocabDefinition {
    const f = RecordFields.read(reader, 'VocabDefinition', fields);
    return new VocabDefinition(f.text(0), f.textList(1));
  }

  write(writer: BinaryWriter, value: VocabDefinition): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.term);
    writer.writeByte(1);
    writer.writeStringListValue(value.definitions);
  }
}
