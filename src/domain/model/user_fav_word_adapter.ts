import type { BinaryReader, BinaryWriter, TypeAdapter } from '../codec/type_adapter';
import { RecordFields } from './record_adapter';
import { UserFavWord } from './user_fav_word';

const fields = ['id', 'isFavorite'];

export class UserFavWordAdapter implements TypeAdapter<UserFavWord> {
  readonly typeId = 6;

  handles(value: unknown): value is UserFavWord {
    return value instanceof UserFavWord;
  }

  read(reader: BinaryReader): UserFavWord {
    const f = RecordFields.read(reader, 'UserFavWord', fields);
    return new UserFavWord(f.text(0), f.boolean(1));
  }

  write(writer: BinaryWriter, value: UserFavWord): void {
    writer.writeByte(fields.length);
    writer.writeByte(0);
    writer.writeStringValue(value.id);
    writer.writeByte(1);
    writer.writeBoolValue(value.isFavorite);
  }
}
