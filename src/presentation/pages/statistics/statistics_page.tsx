/*
 * Lays out the statistics screen and connects it to its view model. The view model is built from
 * the app's services and started once the page is mounted; from then on the page redraws from its
 * state, which is loading, failed or ready. The sections are drawn in the ready state alone, each
 * from its own part of the computed figures. Presses go the other way: the export goes to the view
 * model, while opening an item or starting a practice goes to the navigator.
 */
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useServices } from '../../services/service_context';
import { useViewModel } from '../../view_model/use_view_model';
import { CentredProgress } from '../../widgets/centred_progress';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { MessageSnackbar } from '../../widgets/message_snackbar';
import { useObservable } from '../../widgets/use_observable';
import { ExerciseUiData } from '../exercise/exercise_ui_data';
import { AnswerHeatmap } from './answer_heatmap';
import { RetentionTables } from './retention_tables';
import { ReviewForecastChart } from './review_forecast_chart';
import { SchedulerScores } from './scheduler_scores';
import {
  StatisticsPageViewModel,
  type StatisticsReady,
  type TroubleRow,
} from './statistics_page_view_model';
import { EmptyNote, StatisticsSection } from './statistics_section';
import { statisticsDependenciesFrom } from './statistics_services';
import { StudyTotalsRow } from './study_totals_row';
import { TroubleItemsList } from './trouble_items_list';

/**
 * What the learner's answers add up to: a year of study days, the reviews to come, true
 * retention, the items that keep failing and which scheduler predicts them best; and the
 * answer log as a file.
 */
export function StatisticsPage() {
  const services = useServices();
  // The view model is passed as a factory, so building it is left to the hook and not done in the
  // body of each render.
  const viewModel = useViewModel(
    () => new StatisticsPageViewModel(statisticsDependenciesFrom(services)),
  );
  // Until the hook has a value to give, the page counts as loading and not as exporting.
  const state = useObservable(viewModel.state) ?? { kind: 'loading' };
  const exporting = useObservable(viewModel.exporting) ?? false;
  // void drops the promise of init: React takes whatever an effect returns for its clean-up
  // function, and a promise is not one.
  useEffect(() => void viewModel.init(), [viewModel]);

  // The export button waits for loading to end but not for success: it is offered after a failure
  // too. While an export runs the button is disabled and shows a spinner, so a second press cannot
  // start another. The snackbar stands outside the three states, so its messages can appear in
  // each of them.
  return (
    <DrawerScaffold title="Statistics">
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 720 }}>
        {state.kind === 'loading' && <CentredProgress label="Counting your answers" />}
        {state.kind === 'failed' && (
          <Typography role="alert" sx={{ p: 2 }}>
            Your statistics could not be read. Please open them again.
          </Typography>
        )}
        {state.kind === 'ready' && <StatisticsSections viewModel={viewModel} state={state} />}
        {state.kind !== 'loading' && (
          <Box>
            <Button
              variant="outlined"
              // The brand's text colour reads on the dark scheme's surfaces too.
              sx={{ color: 'ink.brand', borderColor: 'currentColor' }}
              startIcon={
                exporting ? (
                  <CircularProgress size={18} color="inherit" aria-hidden="true" />
                ) : (
                  <FileDownloadOutlinedIcon />
                )
              }
              disabled={exporting}
              onClick={() => void viewModel.exportLog()}
            >
              Export answer log
            </Button>
            <Typography variant="body2" sx={{ color: 'ink.soft', mt: 0.5 }}>
              Every answer you have given, one row each, as a CSV file for a spreadsheet.
            </Typography>
          </Box>
        )}
      </Box>
      <MessageSnackbar messages={viewModel.messages} />
    </DrawerScaffold>
  );
}

interface StatisticsSectionsProps {
  viewModel: StatisticsPageViewModel;
  /**
   * Narrowed to the ready state, so the sections can read the figures without checking the kind
   * again.
   */
  state: StatisticsReady;
}

/**
 * Draws the sections from one ready state. The view model is needed beside it just for the
 * practice questions, which are asked for on the press and not on each render.
 */
function StatisticsSections({ viewModel, state }: StatisticsSectionsProps) {
  const navigator = useNavigator();
  const { figures, troubleRows, scheduler, practiceSize } = state;
  const { totals } = figures;

  // itemKind tells the two kinds of row apart: a kanji row carries its kanji, the other a word,
  // and each detail page takes its own argument. The route names include the page they are opened
  // from.
  const open = (row: TroubleRow) => {
    if (row.itemKind === 'kanji') {
      void navigator.pushNamed('KanjiCharDetailPage-FromStatisticsPage', { kanjiChar: row.kanji });
    } else {
      void navigator.pushNamed('VocabDetailWithCharPage-FromStatisticsPage', { word: row.word });
    }
  };
  const practise = () => {
    const questions = viewModel.troubleQuestions();
    // Without questions the press does nothing, so the exercise page is never opened from here
    // with an empty run.
    if (questions.length === 0) return;
    // Kanji, and runs that mix kanji with words, show no reading or letter meanings: they
    // would give a kanji's answer away.
    void navigator.pushNamed('ExercisePage-TroubleItems-FromStatisticsPage', {
      uiData: new ExerciseUiData(false, true),
      questions,
      isKanjiCharExercise: false,
    });
  };

  // With no answers the note is added above the calendar and does not replace it, so the learner
  // sees the empty squares it speaks of. The other sections are always rendered and receive their
  // figures even when these are empty.
  return (
    <>
      <StudyTotalsRow totals={totals} />
      <StatisticsSection title="Study calendar">
        {totals.answers === 0 && (
          <EmptyNote>
            No answers yet. Each day you study fills its square, darker for more.
          </EmptyNote>
        )}
        <AnswerHeatmap calendar={figures.calendar} />
      </StatisticsSection>
      <StatisticsSection title="Coming up">
        <ReviewForecastChart forecast={figures.forecast} />
      </StatisticsSection>
      <StatisticsSection title="True retention">
        <RetentionTables retention={figures.retention} />
      </StatisticsSection>
      <StatisticsSection title="Trouble items">
        <TroubleItemsList
          rows={troubleRows}
          practiceSize={practiceSize}
          onOpen={open}
          onPractise={practise}
        />
      </StatisticsSection>
      <StatisticsSection title="Which scheduler serves you">
        <SchedulerScores comparison={figures.schedulers} inUse={scheduler} />
      </StatisticsSection>
    </>
  );
}
