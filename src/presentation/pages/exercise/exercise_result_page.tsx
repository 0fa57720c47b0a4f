import { UpdatePrompt } from '../../app_update/update_prompt';
import Box from '@mui/material/Box';
import { green, lightBlue } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ExerciseReport } from '../../../application/exercise';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { StyledElevatedButton } from '../../widgets/styled_elevated_button';
import { improvementColour, improvementText, scoreColour } from './exercise_result_figures';

export interface ExerciseResultPageProps {
  report: ExerciseReport;
}

const wrongRowColour = '#EF9A9A';
const columns = ['Question', 'Your Answer', 'Correct Answer'] as const;

/** The end of a run: how many, how well, how much better, and every first answer. */
export function ExerciseResultPage({ args: { report } }: ScreenProps<ExerciseResultPageProps>) {
  const navigator = useNavigator();
  const score = Math.trunc(report.accuracy);
  const change = report.changeInAccuracy;

  // This screen took the place of the exercise, so the screen below is the one the run was
  // started from; it reads its figures again when it is back on top.
  const done = () => void navigator.pop();

  return (
    <Box
      component="main"
      aria-label="Exercise result"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'surface.screen' }}
    >
      <UpdatePrompt />
      {/* Three in a row; with large text, as many as their figures leave room for. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 6rem), 1fr))',
          gap: 1,
          p: 1,
        }}
      >
        <SummaryCard
          value={String(report.responses.length)}
          label="Quizzes"
          colour={lightBlue[100]}
        />
        <SummaryCard value={String(score)} label="out of 100" colour={scoreColour(score)} />
        <SummaryCard
          value={improvementText(change)}
          label="Improvement"
          colour={improvementColour(change)}
        />
      </Box>
      <Box
        role="table"
        aria-label="Your answers"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1 }}
      >
        <Box role="rowgroup">
          <Row cells={columns} header />
        </Box>
        <Box role="rowgroup" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {report.responses.map((response, position) => (
            <Row
              key={position}
              cells={[response.question, response.userAnswer, response.correctAnswer]}
              colour={report.isUserCorrect(position) ? green.A200 : wrongRowColour}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ p: 1 }}>
        <StyledElevatedButton label="DONE" action={done} />
      </Box>
    </Box>
  );
}

function SummaryCard({ value, label, colour }: { value: string; label: string; colour: string }) {
  return (
    <Paper
      elevation={1}
      sx={{ bgcolor: colour, borderRadius: 2, py: 1.5, px: 0.5, textAlign: 'center', minWidth: 0 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 24, lineHeight: 1.2, color: 'common.black' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.87)' }}>{label}</Typography>
    </Paper>
  );
}

interface RowProps {
  cells: readonly string[];
  header?: boolean;
  colour?: string;
}

function Row({ cells, header = false, colour }: RowProps) {
  return (
    <Box
      role="row"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        bgcolor: colour,
        // The verdict fills are light in both schemes; the header takes the screen's text.
        color: colour ? 'rgba(0, 0, 0, 0.87)' : undefined,
        borderBottom: '1px solid',
        borderColor: 'surface.border',
        minHeight: 40,
      }}
    >
      {cells.map((cell, index) => (
        <Box
          key={index}
          role={header ? 'columnheader' : 'cell'}
          sx={{
            px: 1,
            py: 1,
            fontSize: 14,
            fontWeight: header ? 700 : 400,
            overflowWrap: 'anywhere',
            hyphens: 'auto',
            borderLeft: index > 0 ? '1px solid' : undefined,
            borderColor: 'grey.400',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {cell}
        </Box>
      ))}
    </Box>
  );
}
