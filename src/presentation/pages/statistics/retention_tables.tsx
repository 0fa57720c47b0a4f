/*
 * Shows the share of reviews answered right as one large figure, then as a table by level and a
 * table by month. Both tables are drawn by the same component, which takes rows of a name and a
 * retention and knows nothing of levels or months. The large figure and the table cells share one
 * formatter, so they round alike. With no reviews at all, a note replaces both the figure and the
 * tables.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import {
  shareRight,
  type Retention,
  type TrueRetention,
} from '../../../application/statistics/true_retention';
import { LevelExtension } from '../../../domain/model/common_model';
import { countOf, monthNameOf } from './day_names';
import { EmptyNote } from './statistics_section';

/** How many months the table goes back. */
const monthsShown = 12;

/** "87.5 %", or "–" without reviews. */
export function percentText(retention: Retention): string {
  const share = shareRight(retention);
  // The share is a fraction of 1 and is rounded to one decimal: 0.6667 reads "66.7 %".
  return share === undefined ? '–' : `${(share * 100).toFixed(1)} %`;
}

/**
 * Used twice: in the note for a learner without reviews and under the large figure.
 */
const definition =
  'A review is an answer given a day or more after your previous answer to the item; true ' +
  'retention is the share of reviews you got right.';

/** The share of reviews right: over all, per level, per month. */
export function RetentionTables({ retention }: { retention: TrueRetention }) {
  const { overall } = retention;
  // Returning here means the large figure below is never a dash.
  if (overall.reviews === 0) {
    return <EmptyNote>{`No reviews yet. ${definition}`}</EmptyNote>;
  }
  // Only the levels studied: a learner of N5 alone has no use for four rows of dashes.
  const levels = retention.byLevel.filter(({ retention: row }) => row.reviews > 0);
  // The month table takes the first twelve entries of byMonth as they come, so the order of that
  // list decides which months appear. Months are not filtered as levels are: one without reviews
  // would show a dash and "0 reviews".
  return (
    <Box>
      <Typography sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
        {percentText(overall)}
      </Typography>
      <Typography sx={{ mb: 1 }}>
        {`right of ${countOf(overall.reviews, 'review', 'reviews')}`}
      </Typography>
      <Typography variant="body2" sx={{ color: 'ink.soft', mb: 1 }}>
        {definition}
      </Typography>
      <RetentionTable
        caption="By level"
        heading="Level"
        rows={levels.map(({ level, retention: row }) => [LevelExtension.name(level), row])}
      />
      <RetentionTable
        caption="By month"
        heading="Month"
        rows={retention.byMonth
          .slice(0, monthsShown)
          .map(({ month, retention: row }) => [monthNameOf(month), row])}
      />
    </Box>
  );
}

interface RetentionTableProps {
  caption: string;
  heading: string;
  /**
   * The name is also the React key of its row, so it must be unique within one table.
   */
  rows: readonly (readonly [name: string, retention: Retention])[];
}

function RetentionTable({ caption, heading, rows }: RetentionTableProps) {
  return (
    <Table size="small" sx={{ mt: 1, '& td, & th': { px: 1 } }}>
      <caption style={{ captionSide: 'top', padding: 0, textAlign: 'start' }}>
        <Typography component="span" sx={{ fontWeight: 700 }}>
          {caption}
        </Typography>
      </caption>
      <TableHead>
        <TableRow>
          <TableCell>{heading}</TableCell>
          <TableCell align="right">Retention</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map(([name, retention]) => (
          <TableRow key={name}>
            <TableCell component="th" scope="row">
              {name}
            </TableCell>
            <TableCell align="right">
              {percentText(retention)}
              <Typography
                component="span"
                variant="body2"
                sx={{ display: 'block', color: 'ink.soft' }}
              >
                {countOf(retention.reviews, 'review', 'reviews')}
              </Typography>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
