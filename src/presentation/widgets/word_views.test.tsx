// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeWord } from '../../domain/testing/record_fixtures';
import { AdditionalInfo } from '../../domain/model/additional_info';
import { Level, levels } from '../../domain/model/common_model';
import { JishoInfo, JmdictSense, JmdictWord } from '../../domain/model/vocab';
import { LetterAndMeanings } from '../helpers/letter_and_meanings_helper';
import { useNavigator } from '../navigation/navigator';
import { route, type ScreenProps } from '../navigation/route_table';
import { stackedCardRouteName } from '../navigation/stacked_card_route_name';
import {
  getPage,
  type KanjiVocabListViewPageProps,
} from '../pages/kanji_vocab_list_view/kanji_vocab_list_view_page';
import { renderScreen } from '../testing/render_screen';
import { DottedLinedKanji } from './dotted_lined_kanji';
import { KanjiWordDetail } from './kanji_word_detail';
import { StackedCard } from './stacked_card';
import { WordAndAdditionalInfo } from './word_and_additional_info';
import { WordListRow } from './word_list_row';

/**
 * Builds a new word from the parts of another with the given `JishoInfo` put in, so that the plain
 * and the tagged word in a test differ in their tags alone.
 */
function withTags(word: JmdictWord, info: JishoInfo): JmdictWord {
  return new JmdictWord(word.sequence, word.jmdictKanji, word.jmdictReading, word.sense, info);
}

// Empties the document between tests: a later check reads the text of the whole `document.body`,
// and leftovers from an earlier test would break it.
afterEach(cleanup);

describe('word views', () => {
  it('show no tags for a plain word, and the spelled-out tags in order, then the heart, for a tagged favourite', () => {
    const base = makeWord({ sequence: 1, kanji: ['食べる'], senses: [['to eat', 'to live on']] });
    // With `false` and two nulls each condition in `WordTags` fails, so no tag is rendered; the
    // last argument shows up as the text before the spelling.
    const plain = withTags(base, new JishoInfo(false, null, null, 'た・べる'));
    const tagged = withTags(base, new JishoInfo(true, 'N5', '7', 'た・べる'));

    const { container, unmount } = render(<WordAndAdditionalInfo word={plain} />);
    // The pattern is anchored at both ends, so a stray tag would fail it, and so would a meaning,
    // which is not asked for here.
    expect(container).toHaveTextContent(/^た・べる食べる$/);
    unmount();

    let toggled = 0;
    render(
      <ul>
        <WordListRow
          word={tagged}
          info={new AdditionalInfo(true)}
          showMeaning
          onOpen={() => {}}
          onToggleFavourite={() => (toggled += 1)}
        />
      </ul>,
    );
    // The whole body is matched, which fixes the order: first meaning, level, "Common", then "7"
    // spelled out as "Wanikani Level 7". The second meaning, "to live on", must not appear, and
    // the heart adds no text.
    expect(document.body).toHaveTextContent(/^た・べる食べるto eatN5CommonWanikani Level 7$/);
    const heart = screen.getByRole('button', { name: 'Favourite' });
    // The pressed state comes from the `AdditionalInfo(true)` given to the row, not from a click.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart);
    expect(toggled).toBe(1);
    // The row has to go before the detail view is rendered: both show "N5", and `getByText` throws
    // when more than one element matches.
    cleanup();

    const sense = base.sense[0];
    // Same word and tags, but its one sense now carries the codes `n` and `vs`, which the detail
    // view is expected to join into "noun, takes する".
    const noun = new JmdictWord(
      tagged.sequence,
      tagged.jmdictKanji,
      tagged.jmdictReading,
      [new JmdictSense([], [], [], [], ['n', 'vs'], [], [], [], [], [], sense.glossary)],
      tagged.jishoInfo,
    );
    render(<KanjiWordDetail word={noun} />);
    expect(screen.getByText('N5')).toBeInTheDocument();
    expect(screen.getByText('Common')).toBeInTheDocument();
    expect(screen.getByText('Wanikani Level 7')).toBeInTheDocument();
    expect(screen.getByText('noun, takes する')).toBeInTheDocument();
  });

  it('show a word usually written in kana in kana, with its kanji as a second line', () => {
    const sono = makeWord({ sequence: 2, kanji: ['其の'], readings: ['その'], misc: [['uk']] });
    const { container, unmount } = render(<WordAndAdditionalInfo word={sono} />);
    // Left open at the end, since only the order matters here: kana first, then the kanji line.
    expect(container).toHaveTextContent(/^そのalso 其の/);
    unmount();
    render(<KanjiWordDetail word={sono} />);
    expect(screen.getByRole('heading', { name: 'その' })).toBeInTheDocument();
    expect(screen.getByText('also 其の')).toBeInTheDocument();
  });

  it('underlines only the kanji of a spelling and shows its meanings on a tap', async () => {
    render(
      <DottedLinedKanji
        letters={[
          new LetterAndMeanings('食', 'eat, food', true),
          new LetterAndMeanings('べ', 'No entry available yet', false),
          new LetterAndMeanings('る', 'No entry available yet', false),
        ]}
      />,
    );
    const kanji = screen.getAllByRole('button');
    // Three letters go in, but only 食 is flagged `true`, so it alone becomes a button; the two
    // kana stay plain text.
    expect(kanji.map((button) => button.textContent)).toEqual(['食']);
    fireEvent.click(kanji[0]);
    // The tooltip opens after the click has returned, so the check waits for it with `findByRole`.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('eat, food');
  });
});

describe('StackedCard', () => {
  it('opens its group on the level route', async () => {
    const opened: string[] = [];
    // Puts the arguments it was opened with into its text, so that one string shows the title, the
    // number of words and the level the card passed on.
    function GroupPage({ args }: ScreenProps<KanjiVocabListViewPageProps>) {
      const navigator = useNavigator();
      return (
        <button onClick={() => navigator.pop()}>
          {`Close ${args.title} of ${args.words.length} in ${args.level}`}
        </button>
      );
    }
    renderScreen(
      <StackedCard
        groupIndex={2}
        items={[makeWord({ sequence: 1 }), makeWord({ sequence: 2 })]}
        progress={1}
        level={Level.N3}
        pageBuilder={getPage}
      />,
      {
        screens: {
          KanjiVocabListViewPage: route<KanjiVocabListViewPageProps>()(
            levels.map(stackedCardRouteName),
            GroupPage,
          ),
        },
        observers: [
          {
            // A route without a name is logged as an empty string, so it still takes a place in
            // the list and fails the comparison.
            didPush: (pushed) => opened.push(pushed.name ?? ''),
            didPop: () => {},
            didRemove: () => {},
            didReplace: () => {},
          },
        ],
      },
    );
    // The index counts from zero and the title from one: `groupIndex` 2 gives "Group 3".
    const card = screen.getByRole('button', { name: 'Group 3' });
    expect(card).toHaveAttribute('data-complete', 'true');
    // Progress is a fraction and the bar reports percent: 1 becomes 100, which also marks the card
    // complete.
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    fireEvent.click(card);
    // The screen that holds the card is itself pushed first, so the card's route comes second,
    // named after its level.
    expect(opened).toEqual(['ScreenUnderTest', 'StackedCard-N3']);
    expect(await screen.findByText('Close Group 3 of 2 in N3')).toBeInTheDocument();
  });
});
