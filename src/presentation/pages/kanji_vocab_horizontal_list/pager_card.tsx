import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent, MouseEvent } from 'react';
import type { JmdictWord } from '../../../domain/model/vocab';
import type { LetterAndMeanings } from '../../helpers/letter_and_meanings_helper';
import { DottedLinedKanji } from '../../widgets/dotted_lined_kanji';
import { VocabDefinitionWidget } from '../../widgets/vocab_definition_widget';
import { useFocusableWhenScrolling } from '../../widgets/use_focusable_when_scrolling';
import { alsoWrittenText } from '../../widgets/word_headword';
import { WordTags } from '../../widgets/word_tag';

const flipMs = 500;

export interface PagerCardProps {
  word: JmdictWord;
  letters: readonly LetterAndMeanings[];
  isFlipped: boolean;
  /** Absent for a neighbour card, which does not react to touch. */
  onFlip?: () => void;
}

/**
 * A flash card: the word as written, letter by letter, on the front (with its rare kanji form
 * for a word usually written in kana); the word again, its reading,
 * tags and senses on the back.
 */
export function PagerCard({ word, letters, isFlipped, onFlip }: PagerCardProps) {
  const focusableWhenScrolling = useFocusableWhenScrolling<HTMLDivElement>();
  const flipOnTap = (event: MouseEvent) => {
    // A tap on a kanji shows its meanings; only a tap elsewhere turns the card.
    if ((event.target as Element).closest('button')) return;
    onFlip?.();
  };
  return (
    <Box sx={{ height: '100%', pb: '20px', perspective: '1200px' }} onClick={flipOnTap}>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: `transform ${flipMs}ms`,
          transform: isFlipped ? 'rotateY(180deg)' : 'none',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Face hidden={isFlipped}>
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              px: 1,
            }}
          >
            <DottedLinedKanji letters={letters} />
            {word.alsoWritten !== null && (
              <Typography lang="ja" sx={{ fontSize: 20, color: 'text.secondary', mt: 1 }}>
                {alsoWrittenText(word.alsoWritten)}
              </Typography>
            )}
          </Box>
        </Face>
        <Face hidden={!isFlipped} back>
          <Box
            ref={focusableWhenScrolling}
            sx={{ height: '100%', overflowY: 'auto', pt: '20px', pb: 2 }}
          >
            {/* The word again, so that the back is a whole card once the front is out of view. */}
            {word.headword !== word.hiragana && (
              <Typography
                lang="ja"
                component="h2"
                sx={{ fontSize: 40, textAlign: 'center', lineHeight: 1.3 }}
              >
                {word.headword}
              </Typography>
            )}
            <Typography lang="ja" sx={{ fontSize: 32, textAlign: 'center' }}>
              {word.hiragana}
            </Typography>
            <Box
              sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 0.5, my: 1 }}
            >
              <WordTags info={word.jishoInfo} inset={8} />
            </Box>
            <Box sx={{ px: 2 }}>
              <VocabDefinitionWidget word={word} />
            </Box>
          </Box>
        </Face>
      </Box>
    </Box>
  );
}

/** Enter or space turns the card, as a tap does. */
export function isFlipKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

function Face({
  children,
  hidden,
  back = false,
}: {
  children: React.ReactNode;
  hidden: boolean;
  back?: boolean;
}) {
  return (
    <Paper
      elevation={6}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '20px',
        overflow: 'hidden',
        backfaceVisibility: 'hidden',
        transform: back ? 'rotateY(180deg)' : 'none',
      }}
    >
      {children}
    </Paper>
  );
}
