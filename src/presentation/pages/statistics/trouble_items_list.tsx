/*
 * Lists the trouble items as buttons, each with its spelling, a meaning and its count of misses,
 * and offers a practice below them. The rows arrive in the order they are shown; the only state
 * kept here is whether the list is cut short. Opening an item and starting a practice are left to
 * the caller through callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { troubleMisses, troubleWindow } from '../../../application/statistics/trouble_items';
import { primaryMeaning } from '../../../domain/model/kanji_char_question_builder';
import { firstMeaning } from '../../widgets/word_and_additional_info';
import type { TroubleRow } from './statistics_page_view_model';
import { EmptyNote } from './statistics_section';

/** Rows shown before "Show all". */
const rowsAtFirst = 20;

/** "4 of the last 10 answers missed", or "3 of 4 answers missed" for a newer item. */
export function missesText(row: TroubleRow): string {
  // An item with fewer answers than the window has no "last" stretch to speak of: 3 misses in 4
  // answers reads "3 of 4 answers missed".
  return row.answers < troubleWindow
    ? `${row.misses} of ${row.answers} answers missed`
    : `${row.misses} of the last ${row.answers} answers missed`;
}

export interface TroubleItemsListProps {
  rows: readonly TroubleRow[];
  /** How many of them one practice takes. */
  practiceSize: number;
  /**
   * Gets the whole row, whose `itemKind` tells whether it carries a kanji or a word.
   */
  onOpen: (row: TroubleRow) => void;
  /**
   * Gets no rows: the view model's `troubleQuestions` takes the first `practiceSize` of its own
   * list, whether or not the rest is unfolded here.
   */
  onPractise: () => void;
}

/** The items missed three times or more in their last ten answers, and a practice of them. */
export function TroubleItemsList({
  rows,
  practiceSize,
  onOpen,
  onPractise,
}: TroubleItemsListProps) {
  // Stands before the early return, since hooks must run in the same order at every render.
  const [showAll, setShowAll] = useState(false);
  if (rows.length === 0) {
    return (
      <EmptyNote>
        {`Nothing keeps failing: no item has ${troubleMisses} misses in its last ${troubleWindow} answers.`}
      </EmptyNote>
    );
  }
  // With 25 rows, 20 are shown and the button reads "Show all 25". Once pressed, both lengths are
  // equal and the button goes away; up to 20 rows it does not appear.
  const shown = showAll ? rows : rows.slice(0, rowsAtFirst);
  return (
    <Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((row) => (
          <Box component="li" key={row.itemId} sx={{ borderTop: 1, borderColor: 'surface.border' }}>
            <ButtonBase
              onClick={() => onOpen(row)}
              sx={{
                width: '100%',
                minHeight: 56,
                justifyContent: 'flex-start',
                textAlign: 'start',
                gap: 2,
                px: 1,
                py: 0.75,
              }}
            >
              <Typography lang="ja" component="span" sx={{ fontSize: 24, flexShrink: 0 }}>
                {row.itemKind === 'kanji' ? row.kanji.kanjiChar : row.word.headword}
              </Typography>
              <Box component="span" sx={{ minWidth: 0 }}>
                <Typography component="span" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
                  {row.itemKind === 'kanji'
                    ? (primaryMeaning(row.kanji) ?? row.kanji.meanings.join(', '))
                    : firstMeaning(row.word)}
                </Typography>
                <Typography
                  component="span"
                  variant="body2"
                  sx={{ display: 'block', color: 'ink.soft' }}
                >
                  {missesText(row)}
                </Typography>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
        <Button variant="contained" onClick={onPractise}>
          Practise these
        </Button>
        {rows.length > shown.length && (
          <Button onClick={() => setShowAll(true)}>{`Show all ${rows.length}`}</Button>
        )}
      </Box>
      {rows.length > practiceSize && (
        <Typography variant="body2" sx={{ color: 'ink.soft', mt: 0.5 }}>
          {`A practice takes the first ${practiceSize}, as many as a review session holds.`}
        </Typography>
      )}
    </Box>
  );
}
