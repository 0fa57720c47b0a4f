/*
 * Describes a journal entry as a record of two text fields, which the adapter hands to its base
 * class.
 */
import { RecordAdapter } from './record_adapter';
import { declareRecord, text } from './record_declaration';
import { SyncEntry } from './sync_entry';

export const syncEntryRecord = declareRecord('SyncEntry', SyncEntry, 40, [
  ['id', text],
  ['json', text],
]);

export class SyncEntryAdapter extends RecordAdapter<SyncEntry> {
  constructor() {
    super(syncEntryRecord);
  }
}
