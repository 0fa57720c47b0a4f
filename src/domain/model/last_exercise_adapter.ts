import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { LastExercise } from './last_exercise';
import { RecordFields } from './record_adapter';

const fields = ['id', 'date'];

export class LastExerciseAdapter implements TypeAdapter<LastExercise> {
  readonly typeId = 5;

  handles(value: unknown): value is LastExercise {
    return value instanceof LastExercise;
  }

  read(reader: BinaryReader): LastExercise {
    const f = RecordFields.read(reader, 'LastExercise', fields);
    return new LastExercise(f.integer(0), f.dateTime(1));
  }

  write(writer: BinaryWriter, value: LastExercise): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeIntValue(value.id);
    writer.writeByte(1);
    writer.writeDateTimeValue(value.date, false);
  }
}
