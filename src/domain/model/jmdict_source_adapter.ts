/*
 * Declares the fields of a JmdictSource, two of them optional text, for its adapter and for the
 * sense record that nests it.
 */
import { RecordAdapter } from './record_adapter';
import { declareRecord, optionalText, text } from './record_declaration';
import { JmdictSource } from './vocab';

export const jmdictSourceRecord = declareRecord('JmdictSource', JmdictSource, 11, [
  ['content', text],
  ['language', optionalText],
  ['type', optionalText],
  ['wasei', text],
]);

export class JmdictSourceAdapter extends RecordAdapter<JmdictSource> {
  constructor() {
    super(jmdictSourceRecord);
  }
}
