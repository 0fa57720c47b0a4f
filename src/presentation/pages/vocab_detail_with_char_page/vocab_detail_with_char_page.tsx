/*
 * Shows one word with its kanji, the learner's notes and a bar of actions. The page builds a view
 * model for the word and renders from its streams: the kanji list, the favourite mark and, through
 * the shared notes hook, the notes. Taps go the other way, to the view model, the navigator, the
 * clipboard or the speech service. Failures of speaking and of storing the favourite mark end in
 * the same snack bar that the notes hook supplies.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brown } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { JmdictWord } from '../../../domain/model/vocab';
import { UpdatePrompt } from '../../app_update/update_prompt';
import { BackButton } from '../../navigation/back_button';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useServices } from '../../services/service_context';
import { useViewModel } from '../../view_model/use_view_model';
import {
  BarButton,
  DetailBottomBar,
  detailBarClearance,
  FavouriteToggle,
  favouriteNotSavedMessage,
  speechFailedMessage,
} from '../../widgets/detail_bottom_bar';
import { KanjiWordDetail } from '../../widgets/kanji_word_detail';
import { NoteList } from '../../widgets/note_edit_dialog/note_list';
import { useNotesScreen } from '../../widgets/note_edit_dialog/use_notes_screen';
import { SectionStrip } from '../../widgets/section_strip';
import { useObservableSnapshot } from '../../widgets/use_observable';
import { vocabDetailServicesFrom } from './vocab_detail_services';
import { VocabDetailWithCharPageViewModel } from './vocab_detail_with_char_page_view_model';

export interface VocabDetailWithCharPageProps {
  word: JmdictWord;
}

/** One word in full: its entry, the kanji it is written with, the learner's notes. */
export function VocabDetailWithCharPage({
  args: { word },
}: ScreenProps<VocabDetailWithCharPageProps>) {
  const navigator = useNavigator();
  // Built anew at each render, which costs little: it only looks services up, and the speech
  // engine is not fetched before `speak` is called.
  const services = vocabDetailServicesFrom(useServices());
  const _viewModel = useViewModel(
    () => new VocabDetailWithCharPageViewModel(word, services.dependencies),
  );
  // The view model replays its latest model, so a value sent by `init` before this subscription
  // still arrives.
  const main = useObservableSnapshot(_viewModel.kanjiCharStream);
  const heart = useObservableSnapshot(_viewModel.showFilledHeartStream);
  // The hook works on the view model itself, which therefore has to offer the note streams, the
  // owner id and the create and edit methods.
  const { snackBar, copy, notes, openNote } = useNotesScreen(_viewModel, services.clipboard);

  // The screen does not wait for the pushed page, hence `void`.
  const openKanji = (kanjiChar: KanjiChar) =>
    void navigator.pushNamed('KanjiCharDetailPage-FromVocabDetailWithCharPage', { kanjiChar });
  // `toggleFavorite` rejects when the write fails; without the catch the learner would see no
  // message and the rejection would go unhandled.
  const toggleFavourite = () =>
    void _viewModel.toggleFavorite().catch(() => snackBar.show(favouriteNotSavedMessage));

  // The note list and the bottom bar stand outside the status check on purpose of layout: when the
  // kanji lookup throws, `init` sends the error down the kanji stream but still refreshes the
  // notes and the heart, so both stay usable beside the error text. The bar speaks the word's
  // `hiragana` but copies its `headword`. The empty box after the notes leaves room for the bar at
  // the end of the page.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky">
        <Toolbar>
          <BackButton close />
        </Toolbar>
      </AppBar>
      <UpdatePrompt />
      <Box component="main">
        {main.status === 'value' ? (
          <>
            <KanjiWordDetail word={main.value.word} />
            <SectionStrip title="Kanji" />
            <Box sx={{ height: 8 }} />
            <KanjiRows kanjiChars={main.value.kanjiCharList} onOpen={openKanji} />
            <Box sx={{ height: 8 }} />
            <SectionStrip title="My Notes" />
          </>
        ) : (
          <Typography sx={{ p: 2 }}>Has error</Typography>
        )}
        <NoteList notes={notes} onOpen={openNote} />
        <Box sx={{ height: detailBarClearance }} />
      </Box>
      <DetailBottomBar label="Word actions">
        <BarButton
          label="Speak"
          icon={<VolumeUpIcon />}
          onClick={() =>
            void services.speak(word.hiragana).catch(() => snackBar.show(speechFailedMessage))
          }
        />
        <BarButton
          label="Copy"
          icon={<ContentCopyIcon />}
          onClick={() => void copy(word.headword)}
        />
        <BarButton label="Add note" icon={<NoteAddIcon />} onClick={() => openNote()} />
        <FavouriteToggle state={heart} onToggle={toggleFavourite} />
      </DetailBottomBar>
      {snackBar.element}
    </Box>
  );
}

interface KanjiRowsProps {
  /**
   * In spelling order, and the same kanji can occur more than once.
   */
  kanjiChars: readonly KanjiChar[];
  onOpen: (kanjiChar: KanjiChar) => void;
}

/** The kanji of the word's spelling, each row leading to its detail screen. */
function KanjiRows({ kanjiChars, onOpen }: KanjiRowsProps) {
  // Keyed by position, because a kanji's id would not be unique: 人々人 gives two rows for 人. The
  // divider belongs to the row below it, so three rows have two dividers and a single row has
  // none.
  return (
    <Box component="ul" aria-label="Kanji" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {kanjiChars.map((kanjiChar, index) => (
        <Box component="li" key={index}>
          {index > 0 && (
            <Divider sx={{ my: '4px', borderColor: brown[500], borderBottomWidth: 2 }} />
          )}
          <ButtonBase
            onClick={() => onOpen(kanjiChar)}
            sx={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              textAlign: 'start',
              py: 0.5,
            }}
          >
            <Typography sx={{ fontSize: 30, px: 2 }}>{kanjiChar.kanjiChar}</Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14 }}>{kanjiChar.meanings.join(', ')}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'ink.teal' }}>
                {kanjiChar.kunyomi}
              </Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'ink.brown' }}>
                {kanjiChar.onyomi}
              </Typography>
            </Box>
            <ArrowForwardIosIcon sx={{ fontSize: 14, mx: 1 }} aria-hidden />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
