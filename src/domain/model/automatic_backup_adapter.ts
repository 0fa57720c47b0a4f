/*
 * Declares the stored form of an AutomaticBackup as a list of named, typed fields, in the order of
 * its constructor's parameters, and hands that declaration to the adapter class below.
 */
import { AutomaticBackup } from './automatic_backup';
import { RecordAdapter } from './record_adapter';
import { boolean, dateTime, declareRecord, integer, text } from './record_declaration';

export const automaticBackupRecord = declareRecord('AutomaticBackup', AutomaticBackup, 22, [
  ['id', text],
  ['createdAt', dateTime],
  ['complete', boolean],
  ['reviewSchedules', integer],
  ['exercisedDays', integer],
  ['notes', integer],
  ['favourites', integer],
  ['answers', integer],
]);

export class AutomaticBackupAdapter extends RecordAdapter<AutomaticBackup> {
  constructor() {
    super(automaticBackupRecord);
  }
}
