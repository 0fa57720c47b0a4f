import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Estimate } from '../../../application/statistics/prediction_scores';
import {
  reviewsToCompare,
  type SchedulerComparison,
} from '../../../application/statistics/scheduler_comparison';
import { SchedulerChoice } from '../../../domain/model/learner_settings';
import { countOf } from './day_names';

/** "0.472 (0.467–0.478)" */
export function estimateText({ value, low, high }: Estimate): string {
  return `${value.toFixed(3)} (${low.toFixed(3)}–${high.toFixed(3)})`;
}

/** Which scheduler predicted better: only when the 95 % interval of the difference says so. */
export function verdictText(sm2MinusFsrs: Estimate): string {
  if (sm2MinusFsrs.low > 0) return 'FSRS predicted your recall better than SM-2.';
  if (sm2MinusFsrs.high < 0) return 'SM-2 predicted your recall better than FSRS.';
  return 'Neither scheduler predicted your recall clearly better.';
}

const sm2Formula =
  'SM-2’s chance of recall is taken as 0.9^(days since the last review ÷ the interval in ' +
  'days, at least 1): 90 % when an item comes due.';

export interface SchedulerScoresProps {
  comparison: SchedulerComparison;
  /** The scheduler the learner has chosen. */
  inUse: SchedulerChoice;
}

/**
 * How well FSRS and SM-2 predicted the learner's own reviews, once there are enough of them
 * to tell.
 */
export function SchedulerScores({ comparison, inUse }: SchedulerScoresProps) {
  const { reviews, scores } = comparison;
  const using = `You use ${inUse === SchedulerChoice.Sm2 ? 'SM-2' : 'FSRS'}; Settings can change it.`;
  if (scores === undefined) {
    return (
      <Box>
        <Typography sx={{ fontWeight: 500 }}>
          {`Not enough reviews yet: ${reviews} of ${reviewsToCompare}`}
        </Typography>
        <Typography variant="body2" sx={{ color: 'ink.soft', mt: 0.5 }}>
          {`Once you have made ${reviewsToCompare} reviews, this compares how well FSRS and SM-2 ` +
            `predicted whether you would recall each item. ${using}`}
        </Typography>
      </Box>
    );
  }
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{verdictText(scores.sm2MinusFsrs)}</Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 11rem), 1fr))',
          gap: 1,
          my: 1,
        }}
      >
        {(
          [
            ['FSRS', scores.fsrs],
            ['SM-2', scores.sm2],
          ] as const
        ).map(([name, score]) => (
          <Box
            key={name}
            component="section"
            aria-label={name}
            sx={{ border: 1, borderColor: 'surface.border', borderRadius: 2, p: 1 }}
          >
            <Typography component="h3" sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            <Box component="dl" sx={{ m: 0 }}>
              {(
                [
                  ['Log loss', score.logLoss],
                  ['RMSE over bins', score.rmseBins],
                ] as const
              ).map(([label, estimate]) => (
                <Box key={label} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
                  <Typography component="dt" variant="body2" sx={{ color: 'ink.soft' }}>
                    {label}
                  </Typography>
                  <Typography component="dd" variant="body2" sx={{ m: 0 }}>
                    {estimateText(estimate)}
                  </Typography>
                </Box>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
      <Typography variant="body2">
        {`Both figures say how far each scheduler’s predicted chance of recall was from what you ` +
          `recalled in your ${countOf(reviews, 'review', 'reviews')}: lower is better, and the ` +
          `ranges in brackets hold the true figure with 95 % certainty.`}
      </Typography>
      <Typography variant="body2" sx={{ color: 'ink.soft', mt: 0.5 }}>
        {`${sm2Formula} ${using}`}
      </Typography>
    </Box>
  );
}
