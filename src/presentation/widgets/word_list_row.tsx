import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { AdditionalInfo } from '../../domain/model/additional_info';
import type { JmdictWord } from '../../domain/model/vocab';
import { HeartToggle } from './heart_toggle';
import { WordAndAdditionalInfo } from './word_and_additional_info';

export interface WordListRowProps {
  word: JmdictWord;
  info: AdditionalInfo;
  onOpen: () => void;
  onToggleFavourite: () => void;
  /** Shows the word's first meaning under it. */
  showMeaning?: boolean;
  /** More about the word, under its line, opening it too (the definitions on a kanji's page). */
  children?: ReactNode;
}

/**
 * One row of a word list: a card, 2 px from the next, whose word line opens the word on a tap,
 * with the favourite heart beside it.
 */
export function WordListRow({
  word,
  info,
  onOpen,
  onToggleFavourite,
  showMeaning,
  children,
}: WordListRowProps) {
  return (
    <Box component="li" sx={{ mb: '2px' }}>
      <Card square sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <ButtonBase
          onClick={onOpen}
          sx={{ display: 'block', flex: 1, minWidth: 0, textAlign: 'start', pl: 2, py: 0.5 }}
        >
          <WordAndAdditionalInfo word={word} showMeaning={showMeaning} />
          {children}
        </ButtonBase>
        <Box sx={{ alignSelf: children === undefined ? 'center' : 'flex-start', pr: 0.5 }}>
          <HeartToggle
            isFavourite={info.isFavorite}
            onToggle={onToggleFavourite}
            colour="text.secondary"
          />
        </Box>
      </Card>
    </Box>
  );
}
