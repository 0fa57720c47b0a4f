import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { HeartToggle } from './heart_toggle';
import type { ObservableSnapshot } from './use_observable';

export const detailBarColour = '#4E8BD9';

export const favouriteNotSavedMessage = 'The favourite could not be saved.';
export const speechFailedMessage = 'The word could not be spoken.';

/** Room to leave under a screen's content so that its end scrolls clear of the bar. */
export const detailBarClearance = 100;

export interface DetailBottomBarProps {
  /** What the bar says it holds, for assistive technology. */
  label: string;
  children: ReactNode;
}

/** The rounded bar floating over the lower edge of the pager and the detail screens. */
export function DetailBottomBar({ label, children }: DetailBottomBarProps) {
  return (
    <Box
      role="toolbar"
      aria-label={label}
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 16,
        zIndex: 'appBar',
        bgcolor: detailBarColour,
        borderRadius: '12px',
        boxShadow: 3,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        minHeight: 56,
        color: '#FFFFFF',
      }}
    >
      {children}
    </Box>
  );
}

export interface BarButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/** One icon button of the bar, named for screen readers. */
export function BarButton({ label, icon, onClick }: BarButtonProps) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: 'inherit', p: 1.5 }}>
      {icon}
    </IconButton>
  );
}

export interface FavouriteToggleProps {
  /** The heart stream's state: a value, or nothing yet, or its failure. */
  state: ObservableSnapshot<boolean>;
  onToggle: () => void;
}

/** The favourite heart of the bar, drawn from the heart stream. */
export function FavouriteToggle({ state, onToggle }: FavouriteToggleProps) {
  if (state.status !== 'value') {
    return <Typography sx={{ fontSize: 14, px: 1.5 }}>Has Error</Typography>;
  }
  return <HeartToggle isFavourite={state.value} onToggle={onToggle} />;
}
