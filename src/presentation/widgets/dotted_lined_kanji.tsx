import Box from '@mui/material/Box';
import type { LetterAndMeanings } from '../helpers/letter_and_meanings_helper';
import { faintInk } from '../themes/ink_variables';
import { AppStyle } from './app_style';
import { TooltipWidget } from './tooltip_widget';

export interface DottedLinedKanjiProps {
  letters: readonly LetterAndMeanings[];
  /**
   * Whether the kanji are underlined and show their meanings; off while the meanings would
   * answer the question asked.
   */
  meaningsShown?: boolean;
}

/**
 * A word letter by letter in the raised question style: every kanji is underlined with dots and
 * shows its meanings when tapped or long-pressed.
 */
export function DottedLinedKanji({ letters, meaningsShown = true }: DottedLinedKanjiProps) {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', flexWrap: 'nowrap' }}
    >
      {letters.map((letter, position) =>
        letter.isKanji && meaningsShown ? (
          <TooltipWidget
            key={position}
            message={letter.meanings}
            style={{
              ...AppStyle.exerciseQuestionTextStyle,
              lineHeight: 1.25,
              borderBottom: `3px dotted ${faintInk}`,
            }}
          >
            {letter.letter}
          </TooltipWidget>
        ) : (
          <span
            key={position}
            style={{
              ...AppStyle.exerciseQuestionTextStyle,
              lineHeight: 1.25,
              borderBottom: '3px solid transparent',
            }}
          >
            {letter.letter}
          </span>
        ),
      )}
    </Box>
  );
}
