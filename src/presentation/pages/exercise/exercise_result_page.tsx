import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { UpdatePrompt } from '../../app_update/update_prompt';
import Box from '@mui/material/Box';
import { green, lightBlue } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ExerciseReport, UserResponse } from '../../../application/exercise';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { useNavigator } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import type { ScreenProps } from '../../navigation/route_table';
import { StyledElevatedButton } from '../../widgets/styled_elevated_button';
import { improvementColour, improvementText, scoreColour } from './exercise_result_figures';

export interface ExerciseResultPageProps {
  report: ExerciseReport;
  /**
   * The run was taken up again after the page went away: the screen it was started from is
   * not below, and DONE opens that level list in this screen's place.
   */
  resumed?: boolean;
}

const wrongRowColour = '#EF9A9A';
const columns = ['Question', 'Your Answer', 'Correct Answer'] as const;
// Below this width the three columns no longer hold "Question" on one line: each answer is
// then shown as a block of labelled lines. In em, so that it follows the text size.
const stackedBelow = '20em';
const stacked = `@container answers (max-width: ${stackedBelow})`;

/** The end of a run: how many, how well, how much better, and every first answer. */
export function ExerciseResultPage({
  args: { report, resumed = false },
}: ScreenProps<ExerciseResultPageProps>) {
  const navigator = useNavigator();
  const pagePath = useService(PagePathService);
  const score = Math.trunc(report.accuracy);
  const change = report.changeInAccuracy;

  // This screen took the place of the exercise, so the screen below is the one the run was
  // started from; it reads its figures again when it is back on top. A run taken up again
  // was started from a list that is gone: it is opened anew, as the run remembered it.
  const done = () => {
    const path = pagePath.lastPushablePath.toNullable();
    const args = pagePath.lastPushableArguments.toNullable();
    if (resumed && path !== null && args !== null) void navigator.pushReplacementNamed(path, args);
    else navigator.pop();
  };

  return (
    <Box
      component="main"
      aria-label="Exercise result"
      // The whole screen scrolls, with DONE kept in view at the bottom: with large text the
      // figures alone may fill a small phone, and a box of answers inside would be a slit.
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'surface.screen',
      }}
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
        {report.isFirstRun ? (
          // Nothing was known of these items before: there is no change to show.
          <SummaryCard value="New" label="First run" colour={lightBlue[50]} />
        ) : (
          <SummaryCard
            value={improvementText(change)}
            label="Improvement"
            colour={improvementColour(change)}
          />
        )}
      </Box>
      {report.dailyGoalReached && <DailyGoalReached />}
      <AnswerTable report={report} />
      <Box sx={{ p: 1, position: 'sticky', bottom: 0, bgcolor: 'surface.screen' }}>
        <StyledElevatedButton label="DONE" action={done} />
      </Box>
    </Box>
  );
}

function DailyGoalReached() {
  return (
    <Box
      role="status"
      sx={{
        mx: 1,
        mb: 1,
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: 2,
        bgcolor: 'success.main',
        color: 'success.contrastText',
      }}
    >
      <EmojiEventsIcon aria-hidden />
      <Typography sx={{ fontWeight: 700 }}>Daily goal reached</Typography>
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

/** Every first answer, under a header that stays in view while the screen scrolls. */
function AnswerTable({ report }: { report: ExerciseReport }) {
  return (
    <Box sx={{ flex: 1, mx: 1, containerType: 'inline-size', containerName: 'answers' }}>
      <Box role="table" aria-label="Your answers">
        <Box
          role="rowgroup"
          sx={{
            position: 'sticky',
            top: 0,
            bgcolor: 'surface.screen',
            [stacked]: { position: 'static' },
          }}
        >
          <Row cells={columns} header />
        </Box>
        <Box role="rowgroup">
          {report.responses.map((response, position) => (
            <Row
              key={position}
              cells={[questionAsAsked(response), response.userAnswer, response.correctAnswer]}
              colour={report.isUserCorrect(position) ? green.A200 : wrongRowColour}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** The question as its card showed it: "上 (kun reading)" when it asked about something. */
function questionAsAsked({ question, prompt }: UserResponse): string {
  return prompt === null ? question : `${question} (${prompt})`;
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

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
        [stacked]: { gridTemplateColumns: '1fr', py: 0.5 },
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
            // A heading breaks between words only; an answer anywhere, as a long word must.
            overflowWrap: header ? 'normal' : 'anywhere',
            borderLeft: index > 0 ? '1px solid' : undefined,
            borderColor: 'grey.400',
            display: 'flex',
            alignItems: 'center',
            // Stacked, each answer names its columns itself; the header stays for screen readers.
            [stacked]: header ? visuallyHidden : { borderLeft: 'none', py: 0.25, display: 'block' },
          }}
        >
          {!header && (
            <Box
              component="span"
              aria-hidden
              sx={{ display: 'none', fontWeight: 700, [stacked]: { display: 'inline' } }}
            >
              {`${columns[index]}: `}
            </Box>
          )}
          {cell}
        </Box>
      ))}
    </Box>
  );
}
