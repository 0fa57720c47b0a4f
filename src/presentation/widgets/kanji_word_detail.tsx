/*
 * Stacks a word's headword, tags and definitions in one column, handing the whole word to the
 * headword and the definitions but only its `jishoInfo` to the tags.
 */
import Box from '@mui/material/Box';
import type { JmdictWord } from '../../domain/model/vocab';
import { VocabDefinitionWidget } from './vocab_definition_widget';
import { WordHeadword } from './word_headword';
import { WordTags } from './word_tag';

export interface KanjiWordDetailProps {
  word: JmdictWord;
}

/** The head of a word's detail: the word as written, tags and every sense. */
export function KanjiWordDetail({ word }: KanjiWordDetailProps) {
  const { jishoInfo } = word;
  // The column centres its children, so the definitions' box needs `alignSelf: 'stretch'` to take
  // the full width instead of shrinking to its content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ mt: 2, mb: 1 }}>
        <WordHeadword word={word} size={32} smallSize={16} centred />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 0.5 }}>
        <WordTags info={jishoInfo} inset={8} />
      </Box>
      <Box sx={{ alignSelf: 'stretch', p: 2 }}>
        <VocabDefinitionWidget word={word} />
      </Box>
    </Box>
  );
}
