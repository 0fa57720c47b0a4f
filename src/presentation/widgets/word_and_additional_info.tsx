import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JmdictWord } from '../../domain/model/vocab';
import { WordHeadword } from './word_headword';
import { WordTags } from './word_tag';

export interface WordAndAdditionalInfoProps {
  word: JmdictWord;
  /** Shows the word's first meaning under it, as the search results do. */
  showMeaning?: boolean;
}

/** The first gloss of the word's first sense, or an empty text for a word without one. */
export function firstMeaning(word: JmdictWord): string {
  return word.sense[0]?.glossary[0]?.content ?? '';
}

/**
 * One line of a word list: the word as it is written, with its reading or its rare kanji form,
 * at the start; its tags at the end.
 */
export function WordAndAdditionalInfo({ word, showMeaning = false }: WordAndAdditionalInfoProps) {
  const { jishoInfo } = word;
  return (
    // Where the word and its tags do not fit on one line, the tags go below the word rather than
    // squeezing it into a break between its letters.
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 1,
      }}
    >
      <Box sx={{ py: '4px', textAlign: 'left', lineHeight: 1.2, minWidth: 0 }}>
        <WordHeadword word={word} size={26} smallSize={14} />
        {showMeaning && (
          <Typography sx={{ fontSize: 14, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
            {firstMeaning(word)}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          flexWrap: 'wrap',
          gap: 0.5,
          ml: 'auto',
          pb: '4px',
        }}
      >
        <WordTags info={jishoInfo} inset={4} />
      </Box>
    </Box>
  );
}
