import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { JmdictGlossary, JmdictSense, JmdictSource } from './vocab';

const fields = [
  'restrictedKanji',
  'restrictedReadings',
  'references',
  'antonyms',
  'partsOfSpeech',
  'fields',
  'misc',
  'sourceLanguages',
  'dialects',
  'information',
  'glossary',
];

export class JmdictSenseAdapter implements TypeAdapter<JmdictSense> {
  readonly typeId = 10;

  handles(value: unknown): value is JmdictSense {
    return value instanceof JmdictSense;
  }

  read(reader: BinaryReader): JmdictSense {
    const f = RecordFields.read(reader, 'JmdictSense', fields);
    return new JmdictSense(
      f.textList(0),
      f.textList(1),
      f.textList(2),
      f.textList(3),
      f.textList(4),
      f.textList(5),
      f.textList(6),
      f.recordList(7, JmdictSource),
      f.textList(8),
      f.textList(9),
      f.recordList(10, JmdictGlossary),
    );
  }

  write(writer: BinaryWriter, value: JmdictSense): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringListValue(value.restrictedKanji);
    writer.writeByte(1);
    writer.writeStringListValue(value.restrictedReadings);
    writer.writeByte(2);
    writer.writeStringListValue(value.references);
    writer.writeByte(3);
    writer.writeStringListValue(value.antonyms);
    writer.writeByte(4);
    writer.writeStringListValue(value.partsOfSpeech);
    writer.writeByte(5);
    writer.writeStringListValue(value.fields);
    writer.writeByte(6);
    writer.writeStringListValue(value.misc);
    writer.writeByte(7);
    writer.writeListValue(value.sourceLanguages);
    writer.writeByte(8);
    writer.writeStringListValue(value.dialects);
    writer.writeByte(9);
    writer.writeStringListValue(value.information);
    writer.writeByte(10);
    writer.writeListValue(value.glossary);
  }
}
