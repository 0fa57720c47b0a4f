import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { AdditionalInfo } from '../../domain/model/additional_info';
import type { JmdictWord } from '../../domain/model/vocab';
import { WordAndAdditionalInfo } from './word_and_additional_info';

export interface WordListRowProps {
  word: JmdictWord;
  info: AdditionalInfo;
  onOpen: () => void;
}

/** One row of a word list: a card with the word line, 2 px from the next, opening on a tap. */
export function WordListRow({ word, info, onOpen }: WordListRowProps) {
  return (
    <Box component="li" sx={{ mb: '2px' }}>
      <Card square>
        <ButtonBase
          onClick={onOpen}
          sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: 0.5 }}
        >
          <WordAndAdditionalInfo word={word} info={info} />
        </ButtonBase>
      </Card>
    </Box>
  );
}
