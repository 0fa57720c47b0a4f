/*
 * Lists the kanji that contain a given part, in one section per level, and opens a kanji's detail
 * when its row is tapped. The view model does the lookup and publishes a single state, loading,
 * failed or ready, and the page draws whichever it gets. Loading starts once the page is mounted,
 * and the retry button runs the same call again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { KanjiPartsRepository } from '../../../application/interfaces/repository/kanji_parts_repository';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useService } from '../../services/service_context';
import { BackScaffold } from '../../widgets/back_scaffold';
import { CentredProgress } from '../../widgets/centred_progress';
import { KanjiListRow } from '../../widgets/kanji_list_row';
import { SectionStrip } from '../../widgets/section_strip';
import { useObservable } from '../../widgets/use_observable';
import { useViewModel } from '../../view_model/use_view_model';
import { KanjiWithPartPageViewModel } from './kanji_with_part_page_view_model';
import { kanjiWithPartTitle } from './kanji_with_part_title';

export interface KanjiWithPartPageProps {
  /** A component of kanji, as the kanji detail lists it under "Parts". */
  part: string;
}

/** The kanji that have one part, by level, each opening its detail. */
export function KanjiWithPartPage({ args: { part } }: ScreenProps<KanjiWithPartPageProps>) {
  const navigator = useNavigator();
  const kanjiPartsRepository = useService(KanjiPartsRepository);
  const kanjiCharRepository = useService(KanjiCharRepository);
  const _viewModel = useViewModel(
    () => new KanjiWithPartPageViewModel(part, { kanjiPartsRepository, kanjiCharRepository }),
  );
  // The fallback covers a render for which the hook has no value yet, and matches the state the
  // view model itself starts in.
  const state = useObservable(_viewModel.stateStream) ?? { kind: 'loading' };
  // The void operator matters: an effect may return only a cleanup function or nothing, and init
  // returns a promise. A failed read of the parts does not reject here but arrives as the failed
  // state.
  useEffect(() => void _viewModel.init(), [_viewModel]);

  // The state has one kind at a time, so at most one of the three blocks is drawn. Levels without
  // kanji were already removed by the view model, so no section is empty; if no kanji was found at
  // all, only the title remains.
  return (
    <BackScaffold title={kanjiWithPartTitle(part)}>
      {state.kind === 'loading' && <CentredProgress label="Loading the kanji" />}
      {state.kind === 'failed' && (
        <Box sx={{ p: 2 }}>
          <Typography>
            The parts could not be loaded. They are downloaded the first time they are shown, which
            needs a connection.
          </Typography>
          <Button onClick={() => void _viewModel.init()} sx={{ mt: 1, minHeight: 48 }}>
            Try again
          </Button>
        </Box>
      )}
      {state.kind === 'ready' &&
        state.levels.map((level) => (
          <Box component="section" key={level.title} aria-label={level.title}>
            <SectionStrip title={level.title} />
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '2px' }}>
              {level.kanji.map((kanji) => (
                <KanjiListRow
                  key={kanji.id}
                  kanjiChar={kanji}
                  onOpen={() =>
                    void navigator.pushNamed('KanjiCharDetailPage-FromKanjiWithPartPage', {
                      kanjiChar: kanji,
                    })
                  }
                />
              ))}
            </Box>
          </Box>
        ))}
    </BackScaffold>
  );
}
