import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import type { JmdictWord } from '../../../domain/model/vocab';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useServices } from '../../services/service_context';
import {
  BarButton,
  DetailBottomBar,
  FavouriteToggle,
  favouriteNotSavedMessage,
  speechFailedMessage,
} from '../../widgets/detail_bottom_bar';
import { ProgressText } from '../../widgets/progress_text';
import { useRoundedSnackBar } from '../../widgets/rounded_snack_bar/rounded_snack_bar';
import { useCopyToClipboard } from '../../widgets/use_copy_to_clipboard';
import { useObservableSnapshot } from '../../widgets/use_observable';
import { WordProgressIndicator } from '../../widgets/word_progress_indicator';
import { useViewModel } from '../../view_model/use_view_model';
import { Rating } from '../../../domain/model/logged_answer';
import {
  type CardGrade,
  KanjiHorizontalListPageViewModel,
} from './kanji_horizontal_list_page_view_model';
import { kanjiHorizontalListServicesFrom } from './kanji_horizontal_list_services';
import { isFlipKey, PagerCard } from './pager_card';

export const gradeNotSavedMessage = 'The grade could not be saved. Try again.';

/** Room under the cards for the floating bar and its margins. */
const barSpace = 56 + 32;

/**
 * Cards this close to the current one are drawn: it and the neighbours that show at its edges,
 * which a swipe brings in. The others are never on screen and stay empty, so that a pager on a
 * thousand search results opens and swipes as fast as one on a group of ten.
 */
const drawnAround = 2;

/** One page: 90 % of the width, so that the neighbours show at the edges. */
const slideStyle = {
  flex: '0 0 90%',
  minWidth: 0,
  height: '100%',
  padding: '8px 8px 0',
  boxSizing: 'border-box',
} as const;

export interface KanjiHorizontalListPageProps {
  words: readonly JmdictWord[];
  /** The card shown first. */
  index: number;
}

/** Flash cards of a list of words, swiped sideways, with speech, copy, details and the heart. */
export function KanjiHorizontalListPage({
  args: { words, index },
}: ScreenProps<KanjiHorizontalListPageProps>) {
  const navigator = useNavigator();
  const services = kanjiHorizontalListServicesFrom(useServices());
  const _viewModel = useViewModel(
    () => new KanjiHorizontalListPageViewModel(words, services.dependencies, index),
  );
  const [currentIndex, setCurrentIndex] = useState(index);
  const [flipped, setFlipped] = useState<ReadonlySet<number>>(new Set());
  const [grading, setGrading] = useState(false);
  const snackBar = useRoundedSnackBar();
  const copy = useCopyToClipboard(services.clipboard, snackBar.show);
  const slideNumber = useObservableSnapshot(_viewModel.currentSlideNumberStream);
  const heart = useObservableSnapshot(_viewModel.showFilledHeartStream);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: index,
    align: 'center',
    // Every card, the first and the last too, stands in the middle with its neighbours' edges.
    containScroll: false,
    duration: 20,
  });

  // The cards take the focus as the pager opens, so the arrow keys swipe and Enter turns a card
  // at once.
  const cardsRef = useCallback(
    (cards: HTMLElement | null) => {
      emblaRef(cards);
      cards?.focus({ preventScroll: true });
    },
    [emblaRef],
  );

  useEffect(() => {
    if (emblaApi === undefined) return;
    const onSelect = () => {
      const selected = emblaApi.selectedScrollSnap();
      setCurrentIndex(selected);
      _viewModel.setCurrentIndex(selected);
    };
    emblaApi.on('select', onSelect);
    return () => void emblaApi.off('select', onSelect);
  }, [emblaApi, _viewModel]);

  // Every card shows the current word, so the letters are worked out once per card change.
  const word = words[currentIndex];
  const letters = useMemo(
    () => (word === undefined ? [] : _viewModel.letterAndMeaningList),
    [_viewModel, word],
  );

  const flip = (position: number) =>
    setFlipped((previous) => {
      const next = new Set(previous);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  // A graded card is logged and its word rescheduled; then the next card comes up.
  const grade = (rating: CardGrade) => {
    if (grading) return;
    setGrading(true);
    _viewModel
      .grade(rating)
      .then(
        () => emblaApi?.scrollNext(),
        () => snackBar.show(gradeNotSavedMessage),
      )
      .finally(() => setGrading(false));
  };
  const isTurned = flipped.has(currentIndex);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') emblaApi?.scrollPrev();
    else if (event.key === 'ArrowRight') emblaApi?.scrollNext();
    else if (isFlipKey(event) && event.target === event.currentTarget) flip(currentIndex);
    else if (event.key === '1' && isTurned) grade(Rating.Again);
    else if (event.key === '2' && isTurned) grade(Rating.Good);
    else return;
    event.preventDefault();
  };
  const openDetails = () => {
    if (word === undefined) return;
    void navigator.pushNamed('VocabDetailWithCharPage-FromKanjiHorizontalListPage', { word });
  };
  const toggleFavourite = () =>
    void _viewModel.toggleFavorite().catch(() => snackBar.show(favouriteNotSavedMessage));

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        overflow: 'hidden',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 2, py: 1 }}>
        <IconButton aria-label="Close" onClick={() => void navigator.maybePop()}>
          <CloseIcon />
        </IconButton>
        <WordProgressIndicator
          value={words.length === 0 ? 0 : (currentIndex + 1) / words.length}
          label="Cards seen"
        />
        <ProgressText text={slideNumber.status === 'value' ? slideNumber.value : 'Error'} />
      </Box>
      <Box
        ref={cardsRef}
        component="main"
        role="region"
        aria-roledescription="carousel"
        aria-label="Word cards"
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          '&:focus-visible': {
            outline: '2px solid',
            outlineColor: 'primary.main',
            outlineOffset: -2,
          },
        }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {words.map((_, position) => {
            const isCurrent = position === currentIndex;
            return (
              <div
                key={position}
                role="group"
                aria-roledescription="card"
                aria-label={`${position + 1} of ${words.length}`}
                aria-hidden={!isCurrent || undefined}
                inert={!isCurrent || undefined}
                style={slideStyle}
              >
                {word !== undefined && Math.abs(position - currentIndex) <= drawnAround && (
                  <PagerCard
                    word={word}
                    letters={letters}
                    isFlipped={flipped.has(position)}
                    onFlip={isCurrent ? () => flip(position) : undefined}
                    onGrade={isCurrent ? grade : undefined}
                    grading={grading}
                  />
                )}
              </div>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ height: barSpace, flexShrink: 0 }} />
      <DetailBottomBar label="Card actions">
        <BarButton
          label="Speak"
          icon={<VolumeUpIcon />}
          onClick={() =>
            void _viewModel.playCurrentVocab().catch(() => snackBar.show(speechFailedMessage))
          }
        />
        <BarButton
          label="Copy"
          icon={<ContentCopyIcon />}
          onClick={() => word !== undefined && void copy(word.headword)}
        />
        <BarButton label="Details" icon={<DescriptionIcon />} onClick={openDetails} />
        <FavouriteToggle state={heart} onToggle={toggleFavourite} />
      </DetailBottomBar>
      {snackBar.element}
    </Box>
  );
}
