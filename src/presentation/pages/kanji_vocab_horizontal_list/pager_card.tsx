import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent, MouseEvent } from 'react';
import { Rating } from '../../../domain/model/logged_answer';
import type { JmdictWord } from '../../../domain/model/vocab';
import type { CardGrade } from './kanji_horizontal_list_page_view_model';
import type { LetterAndMeanings } from '../../helpers/letter_and_meanings_helper';
import { DottedLinedKanji } from '../../widgets/dotted_lined_kanji';
import { VocabDefinitionWidget } from '../../widgets/vocab_definition_widget';
import { useFocusableWhenScrolling } from '../../widgets/use_focusable_when_scrolling';
import { alsoWrittenText } from '../../widgets/word_headword';
import { WordTags } from '../../widgets/word_tag';

const flipMs = 500;

/** The grades a turned card offers, each with its key. */
const grades = [
  { grade: Rating.Again, label: 'Again', key: '1', variant: 'outlined', color: 'error' },
  { grade: Rating.Good, label: 'Good', key: '2', variant: 'contained', color: 'success' },
] as const satisfies readonly {
  grade: CardGrade;
  label: string;
  key: string;
  variant: 'outlined' | 'contained';
  color: 'error' | 'success';
}[];

export interface PagerCardProps {
  word: JmdictWord;
  letters: readonly LetterAndMeanings[];
  isFlipped: boolean;
  /** Absent for a neighbour card, which does not react to touch. */
  onFlip?: () => void;
  /** Grades the turned card; absent for a neighbour card. */
  onGrade?: (grade: CardGrade) => void;
  /** While a grade is being saved the buttons wait. */
  grading?: boolean;
}

/**
 * A flash card: the word as written, letter by letter, on the front (with its rare kanji form
 * for a word usually written in kana); the word again, its reading, tags and senses on the
 * back, and the learner's grade, "Again" or "Good" (keys 1 and 2).
 */
export function PagerCard({
  word,
  letters,
  isFlipped,
  onFlip,
  onGrade,
  grading = false,
}: PagerCardProps) {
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
            sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          >
            <Box
              ref={focusableWhenScrolling}
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '20px', pb: 2 }}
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
                sx={{
                  display: 'flex',
                  justifyContent: 'center',
                  flexWrap: 'wrap',
                  gap: 0.5,
                  my: 1,
                }}
              >
                <WordTags info={word.jishoInfo} inset={8} />
              </Box>
              <Box sx={{ px: 2 }}>
                <VocabDefinitionWidget word={word} />
              </Box>
            </Box>
            {onGrade && (
              <Box
                role="group"
                aria-label="How well did you know it?"
                sx={{ display: 'flex', gap: 1, p: 1.5, borderTop: 1, borderColor: 'divider' }}
              >
                {grades.map(({ grade, label, key, variant, color }) => (
                  <Button
                    key={label}
                    fullWidth
                    variant={variant}
                    color={color}
                    disableElevation
                    disabled={grading}
                    aria-keyshortcuts={key}
                    onClick={() => onGrade(grade)}
                    sx={{ minHeight: 48, textTransform: 'none', fontWeight: 700 }}
                  >
                    {label}
                  </Button>
                ))}
              </Box>
            )}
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
