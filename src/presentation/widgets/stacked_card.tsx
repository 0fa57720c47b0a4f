import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { darken, lighten, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Level } from '../../domain/model/common_model';
import type { AppRoutes } from '../navigation/app_routes';
import { type AppNavigator, useNavigator, type ScreenRouteName } from '../navigation/navigator';
import type { ScreenArguments } from '../navigation/route_table';
import {
  stackedCardRouteName,
  type StackedCardRouteName,
} from '../navigation/stacked_card_route_name';
import { ProgressBar } from './progress_bar';

/** The screens of the route table opened under every "StackedCard-" name: the group screens. */
type GroupScreen = {
  [S in keyof AppRoutes]: StackedCardRouteName extends ScreenRouteName<AppRoutes, S> ? S : never;
}[keyof AppRoutes];

/** A group screen with its arguments: what a group card opens. */
export type StackedCardPage = {
  [S in GroupScreen]: { screen: S; args: ScreenArguments<AppRoutes, S> };
}[GroupScreen];

/** Builds the screen a group card opens: from the group number (from 1) as text, its items and level. */
export type StackedCardPageBuilder<I> = (
  groupNumber: string,
  items: readonly I[],
  level: Level,
) => StackedCardPage;

export interface StackedCardProps<I> {
  /** The group's number within its level, from 0. */
  groupIndex: number;
  items: readonly I[];
  pageBuilder: StackedCardPageBuilder<I>;
  /** The group's learning progress, 0..1. */
  progress: number;
  level: Level;
}

const cardSizes = [
  { width: 100, height: 130 },
  { width: 100, height: 125 },
  { width: 100, height: 120 },
] as const;

// A complete group is drawn in the scheme's success colour: a pale tint of it on the front card
// (a deep one in the dark scheme), the colour itself behind, and the number in a shade that
// reads on the tint.
const completeFront = ({ palette }: Theme) =>
  palette.mode === 'dark' ? darken(palette.success.main, 0.6) : lighten(palette.success.main, 0.85);
const completeNumber = ({ palette }: Theme) =>
  palette.mode === 'dark' ? palette.success.light : palette.success.dark;

// One case per group screen: the compiler pairs each screen with its own arguments.
function openGroup(navigator: AppNavigator, page: StackedCardPage, level: Level): Promise<unknown> {
  const name = stackedCardRouteName(level);
  switch (page.screen) {
    case 'KanjiCharListPage':
      return navigator.pushScreen(page.screen, name, page.args);
    case 'KanjiVocabListViewPage':
      return navigator.pushScreen(page.screen, name, page.args);
  }
}

/**
 * A group of a level as three stacked cards: the group number and its progress on the front
 * card, the two behind showing as edges below it. A complete group is drawn in greens.
 */
export function StackedCard<I>({
  groupIndex,
  items,
  pageBuilder,
  progress,
  level,
}: StackedCardProps<I>) {
  const navigator = useNavigator();
  const isComplete = progress === 1.0;
  const number = groupIndex + 1;
  const open = () => {
    void openGroup(navigator, pageBuilder(String(number), items, level), level);
  };
  const backColour = isComplete ? 'success.main' : grey[500];
  return (
    <Box sx={{ position: 'relative', width: cardSizes[0].width, height: cardSizes[0].height }}>
      {cardSizes.map(({ width, height }, layer) => {
        const isFront = layer === cardSizes.length - 1;
        const style = {
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height,
          borderRadius: '6px',
          boxShadow: 1,
          bgcolor: isFront ? (isComplete ? completeFront : 'surface.card') : backColour,
        } as const;
        if (!isFront) return <Box key={layer} sx={style} />;
        return (
          <ButtonBase
            key={layer}
            onClick={open}
            aria-label={`Group ${number}`}
            data-complete={isComplete || undefined}
            sx={{
              ...style,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              fontFamily: 'inherit',
              pt: 3,
              px: '10px',
            }}
          >
            <Box
              component="span"
              sx={{
                fontSize: 20,
                fontWeight: 700,
                color: isComplete ? completeNumber : 'ink.faint',
                mb: 1.5,
              }}
            >
              {number}
            </Box>
            <ProgressBar
              value={progress}
              colour={isComplete ? 'success.main' : 'primary.main'}
              height={8}
              radius="10px"
              label={`Group ${number} progress`}
              sx={{ alignSelf: 'stretch' }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export interface StackedCardGridProps {
  /** What the grid is, for assistive technology. */
  label: string;
  children: ReactNode;
}

/** Three group cards a row in square cells, 5 px in from the edges and 10 px apart. */
export function StackedCardGrid({ label, children }: StackedCardGridProps) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        // Square cells, but never shorter than a card: on a narrow phone a card is taller than
        // a third of the width, and rows must not overlap.
        gridAutoRows: `minmax(${cardSizes[0].height + 6}px, auto)`,
        gap: '10px',
        p: '5px',
        '& > [role="listitem"]': {
          aspectRatio: '1',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        },
      }}
    >
      {children}
    </Box>
  );
}
