import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JmdictWord } from '../../domain/model/vocab';
import { VocabDefinitionWidget } from './vocab_definition_widget';
import { WordTags } from './word_tag';

export interface KanjiWordDetailProps {
  word: JmdictWord;
}

/** The head of a word's detail: reading, spelling, tags and every sense. */
export function KanjiWordDetail({ word }: KanjiWordDetailProps) {
  const { jishoInfo } = word;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 16, mt: 2 }}>{jishoInfo.splitHiragana}</Typography>
      <Typography component="h2" sx={{ fontSize: 32, mb: 1, lineHeight: 1.3 }}>
        {word.kanjiName}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 0.5 }}>
        <WordTags info={jishoInfo} inset={8} />
      </Box>
      <Box sx={{ alignSelf: 'stretch', p: 2 }}>
        <VocabDefinitionWidget word={word} />
      </Box>
    </Box>
  );
}
