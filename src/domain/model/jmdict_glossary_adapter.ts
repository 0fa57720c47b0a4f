/*
 * Declares the stored fields of a JmdictGlossary, whose language and gender may be null, and hands
 * them to the adapter class below.
 */
import { RecordAdapter } from './record_adapter';
import { declareRecord, optionalText, text } from './record_declaration';
import { JmdictGlossary } from './vocab';

export const jmdictGlossaryRecord = declareRecord('JmdictGlossary', JmdictGlossary, 12, [
  ['content', text],
  ['language', optionalText],
  ['gender', optionalText],
]);

export class JmdictGlossaryAdapter extends RecordAdapter<JmdictGlossary> {
  constructor() {
    super(jmdictGlossaryRecord);
  }
}
