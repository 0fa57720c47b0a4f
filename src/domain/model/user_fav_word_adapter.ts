/*
 * Describes a favourite mark as a text id and a boolean flag for the base adapter.
 */
import { RecordAdapter } from './record_adapter';
import { boolean, declareRecord, text } from './record_declaration';
import { UserFavWord } from './user_fav_word';

/**
 * The fields are listed in the order of the constructor's parameters.
 */
export const userFavWordRecord = declareRecord('UserFavWord', UserFavWord, 6, [
  ['id', text],
  ['isFavorite', boolean],
]);

export class UserFavWordAdapter extends RecordAdapter<UserFavWord> {
  constructor() {
    super(userFavWordRecord);
  }
}
