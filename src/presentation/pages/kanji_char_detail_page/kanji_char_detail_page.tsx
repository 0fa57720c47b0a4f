/*
 * Shows one kanji from the record it is given and fills in the rest from the view model's streams.
 * The record is enough to draw the detail block at once; the parts, the stroke count and the word
 * panels follow as they are read, and only the panels' section is held back by a spinner. Taps on
 * parts and words go to the navigator, while toggles and favourites go to the view model, whose
 * streams bring the result back. Notes, copying and messages share one hook and its snack bar.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { JmdictWord } from '../../../domain/model/vocab';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useServices } from '../../services/service_context';
import { BackScaffold } from '../../widgets/back_scaffold';
import {
  BarButton,
  DetailBottomBar,
  detailBarClearance,
  favouriteNotSavedMessage,
} from '../../widgets/detail_bottom_bar';
import { NoteList } from '../../widgets/note_edit_dialog/note_list';
import { useNotesScreen } from '../../widgets/note_edit_dialog/use_notes_screen';
import { SectionStrip } from '../../widgets/section_strip';
import { StrokeOrderPanel } from '../../widgets/stroke_order/stroke_order_panel';
import { useObservable, useObservableSnapshot } from '../../widgets/use_observable';
import { useViewModel } from '../../view_model/use_view_model';
import { AssociatedVocabPanels } from './associated_vocab_panels';
import { kanjiCharDetailServicesFrom } from './kanji_char_detail_services';
import { KanjiCharDetailPageViewModel } from './kanji_char_detail_page_view_model';
import { KanjiDetailBlock } from './kanji_detail_block';

/**
 * The whole record is passed, not an id, so the page has something to show before any stream has
 * sent a value.
 */
export interface KanjiCharDetailPageProps {
  kanjiChar: KanjiChar;
}

/**
 * One kanji character in full: readings, meanings, parts, stroke order, notes and its words by
 * level, each word opening its detail.
 */
export function KanjiCharDetailPage({
  args: { kanjiChar },
}: ScreenProps<KanjiCharDetailPageProps>) {
  const services = kanjiCharDetailServicesFrom(useServices());
  const _viewModel = useViewModel(
    () => new KanjiCharDetailPageViewModel(kanjiChar, services.dependencies),
  );
  // Read with a status, so that the words' section can tell waiting from a list that is there but
  // empty. The items are changed in place on a toggle, so don't compare them with earlier ones to
  // detect a change.
  const panels = useObservableSnapshot(_viewModel.expansionKanjiVocabListItemStream);
  const parts = useObservable(_viewModel.partsStream) ?? { kind: 'loading' };
  // The record's count stands in until the stream sends one, and the stream can later correct it:
  // a record of 3 with a drawing of 4 strokes ends at 4.
  const strokeCount = useObservable(_viewModel.strokeCountStream) ?? kanjiChar.stroke;
  // `openNote` serves two cases: the list hands it to its notes, and the bar's button calls it
  // without an argument for a new one. The hook's snack bar also reports a failed favourite, so
  // its element has to stay in the tree below.
  const { snackBar, copy, notes, openNote } = useNotesScreen(_viewModel, services.clipboard);
  const navigator = useNavigator();

  const openWord = (word: JmdictWord) =>
    void navigator.pushNamed('VocabDetailWithCharPage-FromKanjiCharDetailPage', { word });
  const openPart = (part: string) =>
    void navigator.pushNamed('KanjiWithPartPage-FromKanjiCharDetailPage', { part });
  // `void` only discards the promise. The `catch` is what turns a failed save into a message;
  // without it the rejection would go unhandled and the learner would not be told.
  const toggleFavourite = (word: JmdictWord) =>
    void _viewModel.toggleFavourite(word).catch(() => snackBar.show(favouriteNotSavedMessage));

  return (
    <BackScaffold title={kanjiChar.kanjiChar}>
      <KanjiDetailBlock
        kanjiChar={kanjiChar}
        strokeCount={strokeCount}
        parts={parts}
        onOpenPart={openPart}
      />
      <StrokeOrderPanel kanjiChar={kanjiChar.kanjiChar} />
      <SectionStrip title="My Notes" />
      <NoteList notes={notes} onOpen={openNote} />
      <Box sx={{ height: 50 }} />
      {panels.status === 'value' ? (
        <AssociatedVocabPanels
          panels={panels.value}
          onToggle={(index, isExpanded) => _viewModel.toggleExpansionIndex(index, isExpanded)}
          onOpenWord={openWord}
          onToggleFavourite={toggleFavourite}
        />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress aria-label="Loading the words" />
        </Box>
      )}
      <Box sx={{ height: detailBarClearance }} />
      <DetailBottomBar label="Kanji actions">
        <BarButton
          label="Copy"
          icon={<ContentCopyIcon />}
          onClick={() => void copy(kanjiChar.kanjiChar)}
        />
        <BarButton label="Add note" icon={<NoteAddIcon />} onClick={() => openNote()} />
      </DetailBottomBar>
      {snackBar.element}
    </BackScaffold>
  );
}
