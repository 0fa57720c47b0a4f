/*
 * Shows the counts of a set and a button that hands those same counts back to the parent. The card
 * keeps no state: the stats and the waiting flag come in as props, and a press leaves through
 * onReview. While waiting is true the button carries a spinner and presses go no further.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import { TitledCard } from './titled_card';

const reviewButtonColour = '#9F84D1';

export interface ReviewCardProps {
  /**
   * The object displayed is the one passed to onReview, so the review starts from the figures the
   * learner saw, not from a fresh count.
   */
  stats: CustomVocabReviewStats;
  title: string;
  /** Called with the stats the card shows when "Review" is pressed. */
  onReview: (stats: CustomVocabReviewStats) => void;
  /** The review asked for waits for the words: the button says so until it opens. */
  waiting?: boolean;
}

/** How many favourite words wait for review, and the way into reviewing them. */
export function ReviewCard({ stats, title, onReview, waiting = false }: ReviewCardProps) {
  return (
    <TitledCard title={title}>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 4, mb: 1 }}>
        <Count value={stats.inQueue} caption="In Queue" />
        <Count value={stats.unseen} caption="Unseen" />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2" sx={{ color: 'ink.soft' }}>
          {'Total vocabulary in this set: '}
          {stats.total}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // The button is not disabled while waiting, so presses still arrive here; without this
            // check a second press would ask for the same review again.
            if (!waiting) onReview(stats);
          }}
          aria-busy={waiting}
          endIcon={
            waiting ? (
              <CircularProgress size={16} color="inherit" aria-label="Loading the words" />
            ) : undefined
          }
          sx={{
            bgcolor: reviewButtonColour,
            color: 'common.black',
            textTransform: 'none',
            flexShrink: 0,
          }}
        >
          Review
        </Button>
      </Box>
    </TitledCard>
  );
}

/**
 * Puts a large figure above its caption; a zero is printed like other numbers.
 */
function Count({ value, caption }: { value: number; caption: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>{`${value} `}</Typography>
      <Typography variant="body2" sx={{ color: 'ink.soft' }}>
        {caption}
      </Typography>
    </Box>
  );
}
