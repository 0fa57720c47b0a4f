import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { ExercisedItem } from './exercised_item';
import { RecordFields } from './record_adapter';

const fields = [
  'id',
  'easiness',
  'interval',
  'exercisedDate',
  'repetitions',
  'exercisedCount',
  'correctCount',
];

export class ExercisedItemAdapter implements TypeAdapter<ExercisedItem> {
  readonly typeId = 4;

  handles(value: unknown): value is ExercisedItem {
    return value instanceof ExercisedItem;
  }

  read(reader: BinaryReader): ExercisedItem {
    const f = RecordFields.read(reader, 'ExercisedItem', fields);
    return new ExercisedItem(
      f.text(0),
      f.float(1),
      f.integer(2),
      f.dateTime(3),
      f.integer(4),
      f.integer(5),
      f.integer(6),
    );
  }

  write(writer: BinaryWriter, value: ExercisedItem): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.id);
    writer.writeByte(1);
    // Always a float, even for a whole easiness such as 3, so readers see one type.
    writer.writeFloatValue(value.easiness);
    writer.writeByte(2);
    writer.writeIntValue(value.interval);
    writer.writeByte(3);
    writer.writeDateTimeValue(value.exercisedDate, false);
    writer.writeByte(4);
    writer.writeIntValue(value.repetitions);
    writer.writeByte(5);
    writer.writeIntValue(value.exercisedCount);
    writer.writeByte(6);
    writer.writeIntValue(value.correctCount);
  }
}
