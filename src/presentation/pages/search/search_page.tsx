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
import { VocabListCache } from '../../../services/vocab_list_cache/vocab_list_cache';
import { useNavigator } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import type { WordAndInfo } from '../../widgets/favourite_marks';
import { useIncrementalList } from '../../widgets/use_incremental_list';
import { useObservable } from '../../widgets/use_observable';
import { WordListRow } from '../../widgets/word_list_row';
import { useViewModel } from '../../view_model/use_view_model';
import { CustomSearchDelegate, type SearchSuggestions } from './custom_search_delegate';

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The full-screen search opened by the home screen's magnifier: words found by kana, kanji or
 * romaji as the learner types, each opening the card pager on the results.
 */
export function SearchPage() {
  const navigator = useNavigator();
  const vocabListCache = useService(VocabListCache);
  const userFavWordRepository = useService(UserFavWordRepository);
  const delegate = useViewModel(
    () => new CustomSearchDelegate({ vocabListCache, userFavWordRepository }),
  );
  const [query, setQuery] = useState('');
  // The romaji are made while the learner starts typing, rather than at the first search.
  useEffect(() => void vocabListCache.prepare(), [vocabListCache]);
  // Submitting from the keyboard shows the (empty) results; typing again, the suggestions.
  const [submitted, setSubmitted] = useState(false);
  const suggestions = useObservable(delegate.suggestionsStream);

  const changeQuery = (text: string) => {
    setQuery(text);
    setSubmitted(false);
    delegate.setQuery(text);
  };
  const openPager = (results: readonly WordAndInfo[], index: number) =>
    void navigator.pushNamed('KanjiHorizontalListPage-FromCustomSearchDelegatePage', {
      words: results.map(([word]) => word),
      index,
    });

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
              event.preventDefault();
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
        {!submitted && <Suggestions suggestions={suggestions} onOpen={openPager} />}
      </Box>
    </Box>
  );
}

interface SuggestionsProps {
  suggestions: SearchSuggestions | undefined;
  onOpen: (results: readonly WordAndInfo[], index: number) => void;
}

function Suggestions({ suggestions, onOpen }: SuggestionsProps) {
  if (suggestions === undefined || suggestions.kind === 'prompt') {
    return <Centred>Your search result will be shown here.</Centred>;
  }
  if (suggestions.kind === 'waiting') {
    return (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  }
  if (suggestions.results.length === 0) return <Centred>No Result Found.</Centred>;
  return <ResultList query={suggestions.query} results={suggestions.results} onOpen={onOpen} />;
}

interface ResultListProps {
  /** The query the results answer: a new one draws its list from the top again. */
  query: string;
  results: readonly WordAndInfo[];
  onOpen: (results: readonly WordAndInfo[], index: number) => void;
}

/** Every result, drawn a page at a time as the learner scrolls. */
function ResultList({ query, results, onOpen }: ResultListProps) {
  const { shown, sentinel } = useIncrementalList(results, query);
  return (
    <>
      <Box role="status" sx={visuallyHidden}>
        {results.length === 1 ? '1 result' : `${results.length} results`}
      </Box>
      <Box component="ul" aria-label="Search results" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map(([word, info], index) => (
          <WordListRow
            key={word.sequence}
            word={word}
            info={info}
            onOpen={() => onOpen(results, index)}
          />
        ))}
      </Box>
      {sentinel}
    </>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {typeof children === 'string' ? <Typography>{children}</Typography> : children}
    </Box>
  );
}
