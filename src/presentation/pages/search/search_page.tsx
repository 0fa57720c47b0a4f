/*
 * Draws the search screen and connects it to a CustomSearchDelegate, which does the matching and
 * the timing. Text typed in the field goes both to local state, which the input shows, and to the
 * delegate, whose stream of suggestions comes back to be drawn as a prompt, a spinner, an empty
 * message or a list. Taps travel the other way through one ResultActions object, ending in
 * navigation or in a change to the favourites. A changed heart is not set here: it shows when the
 * delegate emits the results again with new marks.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { JmdictWord } from '../../../domain/model/vocab';
import { KanjiSearchIndex } from '../../../services/dictionary_search/kanji_search_index';
import { VocabListCache } from '../../../services/vocab_list_cache/vocab_list_cache';
import { useNavigator } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import { favouriteNotSavedMessage } from '../../widgets/detail_bottom_bar';
import { KanjiListRow } from '../../widgets/kanji_list_row';
import { useRoundedSnackBar } from '../../widgets/rounded_snack_bar/rounded_snack_bar';
import { useIncrementalList } from '../../widgets/use_incremental_list';
import { useObservable } from '../../widgets/use_observable';
import { WordListRow } from '../../widgets/word_list_row';
import { useViewModel } from '../../view_model/use_view_model';
import {
  CustomSearchDelegate,
  resultWords,
  type SearchResult,
  type SearchSuggestions,
} from './custom_search_delegate';

/** What the search finds, said under its prompt and under an empty result. */
export const searchHint =
  'Search by reading in kana or romaji (taberu), by kanji (食), or by English meaning (eat).';

/** The text of an empty result. */
export function nothingMatches(query: string): string {
  return `Nothing matches "${query}".`;
}

/**
 * Clipping keeps the text from being painted while screen readers can still reach it, which
 * display: none would prevent. The clip property acts only on absolutely positioned elements, so
 * the position has to stay.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The full-screen search opened by the home screen's magnifier: kanji and words found by kana,
 * romaji, kanji or English as the learner types. A kanji opens its detail, a word the card
 * pager on the words found; a word's heart marks it a favourite.
 */
export function SearchPage() {
  const navigator = useNavigator();
  const vocabListCache = useService(VocabListCache);
  const kanjiSearchIndex = useService(KanjiSearchIndex);
  const userFavWordRepository = useService(UserFavWordRepository);
  const delegate = useViewModel(
    () => new CustomSearchDelegate({ vocabListCache, kanjiSearchIndex, userFavWordRepository }),
  );
  // Kept apart from the delegate's query because the field has to show the text exactly as typed,
  // spaces included, while the delegate trims what it searches for.
  const [query, setQuery] = useState('');
  const snackBar = useRoundedSnackBar();
  // The search forms are made while the learner starts typing, rather than at the first search.
  useEffect(() => {
    // The kanji index is prepared only after the vocabulary's preparation has resolved, so the two
    // are not started together. Nothing on the page waits for this.
    void vocabListCache.prepare().then(() => kanjiSearchIndex.prepare());
  }, [vocabListCache, kanjiSearchIndex]);
  // Submitting from the keyboard shows the (empty) results; typing again, the suggestions.
  const [submitted, setSubmitted] = useState(false);
  const suggestions = useObservable(delegate.suggestionsStream);

  // Typing and the Clear button both come through here, which keeps the field, the submitted flag
  // and the delegate in step. Clearing passes an empty string, which the delegate answers with the
  // prompt at once, without its 200 ms delay.
  const changeQuery = (text: string) => {
    setQuery(text);
    setSubmitted(false);
    delegate.setQuery(text);
  };
  // These handlers start asynchronous work without awaiting it, hence the void before each call.
  const actions: ResultActions = {
    openWord: (words, index) =>
      void navigator.pushNamed('KanjiHorizontalListPage-FromCustomSearchDelegatePage', {
        words,
        index,
      }),
    openKanji: (kanjiChar) =>
      void navigator.pushNamed('KanjiCharDetailPage-FromCustomSearchDelegatePage', { kanjiChar }),
    // toggleFavourite rejects when the mark could not be stored. The catch turns that into a
    // message; the results keep their old mark, since they follow the store alone.
    toggleFavourite: (word) =>
      void delegate.toggleFavourite(word).catch(() => snackBar.show(favouriteNotSavedMessage)),
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box
            component="form"
            role="search"
            sx={{ flex: 1, ml: 1 }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the query and the results.
              event.preventDefault();
              // Only hides the suggestions. The delegate keeps running and its stream stays
              // subscribed, so the next change of the text brings them back.
              setSubmitted(true);
            }}
          >
            <InputBase
              autoFocus
              fullWidth
              value={query}
              onChange={(event) => changeQuery(event.target.value)}
              placeholder="Search"
              inputProps={{
                'aria-label': 'Search',
                enterKeyHint: 'search',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
              }}
              sx={{ fontSize: 18 }}
            />
          </Box>
          {query !== '' && (
            <IconButton edge="end" aria-label="Clear" onClick={() => changeQuery('')}>
              <ClearIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {!submitted && <Suggestions suggestions={suggestions} actions={actions} />}
      </Box>
      {snackBar.element}
    </Box>
  );
}

/** What a tap on a result does. */
interface ResultActions {
  /** Opens the card pager on the words found, at `index` among them. */
  openWord: (words: readonly JmdictWord[], index: number) => void;
  openKanji: (kanjiChar: KanjiChar) => void;
  toggleFavourite: (word: JmdictWord) => void;
}

interface SuggestionsProps {
  suggestions: SearchSuggestions | undefined;
  actions: ResultActions;
}

function Suggestions({ suggestions, actions }: SuggestionsProps) {
  // There may be no value yet on the first render, so undefined is drawn like the prompt and not
  // as a blank page.
  if (suggestions === undefined || suggestions.kind === 'prompt') {
    return <Centred hint={searchHint}>Your search result will be shown here.</Centred>;
  }
  // The delegate sends waiting after a prompt or while the vocabulary loads. Between two ordinary
  // queries the old list stays, so the spinner does not flash at each key.
  if (suggestions.kind === 'waiting') {
    return (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  }
  if (suggestions.results.length === 0) {
    // Names the query the results answer, which during the delay can still be an earlier one than
    // the text in the field.
    return <Centred hint={searchHint}>{nothingMatches(suggestions.query)}</Centred>;
  }
  return <ResultList query={suggestions.query} results={suggestions.results} actions={actions} />;
}

interface ResultListProps {
  /** The query the results answer: a new one draws its list from the top again. */
  query: string;
  /**
   * Kanji have to precede the words in this list: the index handed to the card pager is worked out
   * from that order.
   */
  results: readonly SearchResult[];
  actions: ResultActions;
}

/** Every result, drawn a page at a time as the learner scrolls. */
function ResultList({ query, results, actions }: ResultListProps) {
  // The index of a drawn row is used below as its place in the full results, which holds as long
  // as shown is their leading part.
  const { shown, sentinel } = useIncrementalList(results, query);
  // Taken from the full results and not from the rows drawn so far, so the pager also gets words
  // the learner has not scrolled to.
  const words = resultWords(results);
  // Kanji come first, so a word's place among the words is its place less their number.
  const kanjiCount = results.length - words.length;
  // For 食 the results are the kanji, then 食べる, 食べ物 and 食事, so kanjiCount is 1 and tapping 食べ物 at
  // index 2 opens words[1]. The status text counts the full results, however few are drawn. The
  // "kanji-" prefix on the keys keeps a kanji id from clashing with a word's sequence number in
  // the same list.
  return (
    <>
      <Box role="status" sx={visuallyHidden}>
        {results.length === 1 ? '1 result' : `${results.length} results`}
      </Box>
      <Box component="ul" aria-label="Search results" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((result, index) =>
          result.kind === 'kanji' ? (
            <KanjiListRow
              key={`kanji-${result.kanji.id}`}
              kanjiChar={result.kanji}
              showReadings
              onOpen={() => actions.openKanji(result.kanji)}
            />
          ) : (
            <WordListRow
              key={result.word.sequence}
              word={result.word}
              info={result.info}
              showMeaning
              onOpen={() => actions.openWord(words, index - kanjiCount)}
              onToggleFavourite={() => actions.toggleFavourite(result.word)}
            />
          ),
        )}
      </Box>
      {sentinel}
    </>
  );
}

/**
 * Plain text is wrapped in Typography, while an element such as the spinner is placed as it is.
 * The box fills the space under the app bar through flex: 1, which needs its parent to be a flex
 * column.
 */
function Centred({ children, hint }: { children: React.ReactNode; hint?: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        p: 2,
      }}
    >
      {typeof children === 'string' ? <Typography>{children}</Typography> : children}
      {hint !== undefined && (
        <Typography sx={{ color: 'text.secondary', fontSize: 14, maxWidth: 360 }}>
          {hint}
        </Typography>
      )}
    </Box>
  );
}
