/*
 * Draws one list item for a kanji as a card whose whole surface is a button, with the character at
 * the left and its meanings, joined by commas, beside it. The row keeps no state: its parent
 * supplies the character and the tap callback, and has to place the row inside a list element
 * because the root is an `li`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { KanjiChar } from '../../domain/model/kanji_char';

export interface KanjiListRowProps {
  kanjiChar: KanjiChar;
  onOpen: () => void;
  /** Shows the on and kun readings under the meanings, as the search results do. */
  showReadings?: boolean;
}

/** One row of a kanji list: the character, then its meanings, opening it on a tap. */
export function KanjiListRow({ kanjiChar, onOpen, showReadings = false }: KanjiListRowProps) {
  // Blank readings are dropped before joining, so an onyomi of 'ニチ' with an empty kunyomi gives
  // 'ニチ' with no stray ' · '. With both blank, the line is still rendered, but empty.
  return (
    <Box component="li" sx={{ mb: '2px' }}>
      <Paper elevation={1}>
        <ButtonBase
          onClick={onOpen}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            textAlign: 'left',
            px: 2,
            py: 1,
            minHeight: 56,
          }}
        >
          <Typography
            component="span"
            lang="ja"
            sx={{ fontSize: 26, lineHeight: 1.2, flexShrink: 0 }}
          >
            {kanjiChar.kanjiChar}
          </Typography>
          <Box sx={{ width: 20, flexShrink: 0 }} />
          <Box component="span" sx={{ minWidth: 0 }}>
            <Typography component="span" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
              {kanjiChar.meanings.join(', ')}
            </Typography>
            {showReadings && (
              <Typography
                component="span"
                lang="ja"
                sx={{ display: 'block', fontSize: 14, color: 'text.secondary' }}
              >
                {[kanjiChar.onyomi.trim(), kanjiChar.kunyomi.trim()]
                  .filter((readings) => readings !== '')
                  .join(' · ')}
              </Typography>
            )}
          </Box>
        </ButtonBase>
      </Paper>
    </Box>
  );
}
