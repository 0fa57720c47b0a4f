import { RecordAdapter } from './record_adapter';
import { declareRecord, text, textList } from './record_declaration';
import { VocabDefinition } from './vocab_definition';

/** Kept so that stored values of this legacy kind can still be read. */
export const vocabDefinitionRecord = declareRecord('VocabDefinition', VocabDefinition, 1, [
  ['term', text],
  ['definitions', textList],
]);

export class VocabDefinitionAdapter extends RecordAdapter<VocabDefinition> {
  constructor() {
    super(vocabDefinitionRecord);
  }
}
