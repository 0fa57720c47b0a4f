/*
 * Explains how the figures of the level cards are computed, as a list of terms and definitions
 * inside a titled dialog. The title is exported because the info button takes it as its accessible
 * name, which keeps button and dialog worded alike. The texts are fixed and the dialog keeps no
 * state.
 */
import Box from '@mui/material/Box';
import { TitledDialog } from '../../widgets/titled_dialog';

export const figuresInfoTitle = 'About the figures';

/** Each figure of a level card, in the order the card shows them, and how it is computed. */
const figures = [
  {
    name: 'Memory',
    meaning:
      'How fresh the items you have exercised still are. An item counts in full until its review is a day overdue, then loses a thirtieth for each day overdue: nothing is left 30 days after it was due.',
  },
  {
    name: 'Score',
    meaning:
      'For each item you have exercised, the share of your answers to it that were right, averaged over those items.',
  },
  {
    name: 'Learned',
    meaning:
      'The share of the set’s kanji or words (a JLPT level, or your favourite words in Custom Sets) that you have answered in an exercise at least once.',
  },
] as const;

export interface FiguresInfoDialogProps {
  /**
   * Called by the OK button and also handed to `TitledDialog`. The dialog does not remove itself,
   * so the caller has to, as the home page does with `navigator.pop()`.
   */
  onClose: () => void;
}

/** Says what the three figures of the level cards mean. */
export function FiguresInfoDialog({ onClose }: FiguresInfoDialogProps) {
  return (
    <TitledDialog
      title={figuresInfoTitle}
      onClose={onClose}
      actions={[{ text: 'OK', onClick: onClose }]}
    >
      <Box component="dl" sx={{ m: 0 }}>
        {figures.map(({ name, meaning }) => (
          <Box key={name} sx={{ '& + &': { mt: 1.5 } }}>
            <Box component="dt" sx={{ fontWeight: 700 }}>
              {name}
            </Box>
            <Box component="dd" sx={{ m: 0 }}>
              {meaning}
            </Box>
          </Box>
        ))}
      </Box>
    </TitledDialog>
  );
}
