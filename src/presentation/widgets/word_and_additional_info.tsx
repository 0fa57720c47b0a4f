import FavoriteIcon from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AdditionalInfo } from '../../domain/model/additional_info';
import type { JmdictWord } from '../../domain/model/vocab';
import { favouriteHeartColour, WordTags } from './word_tag';

export interface WordAndAdditionalInfoProps {
  word: JmdictWord;
  info: AdditionalInfo;
}

/** One line of a word list: reading over spelling at the start, heart and tags at the end. */
export function WordAndAdditionalInfo({ word, info }: WordAndAdditionalInfoProps) {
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
        {/* Black at 60 % rather than 38 %: the lighter grey is too faint to read. */}
        <Typography sx={{ color: 'text.secondary', lineHeight: 1.2, fontSize: 14 }}>
          {jishoInfo.splitHiragana}
        </Typography>
        <Typography sx={{ fontSize: 26, lineHeight: 1.2 }}>{word.kanjiName}</Typography>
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
        {info.isFavorite && (
          <FavoriteIcon titleAccess="Favourite" sx={{ color: favouriteHeartColour }} />
        )}
        <WordTags info={jishoInfo} inset={4} />
      </Box>
    </Box>
  );
}
