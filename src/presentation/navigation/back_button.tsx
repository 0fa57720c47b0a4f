import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from './navigator';

export interface BackButtonProps {
  /** Drawn as a cross named "Close", for a screen that closes like a sheet (a word's details). */
  readonly close?: boolean;
}

/** The app bar's back arrow: goes back as the back gesture would, asking a guarded page first. */
export function BackButton({ close = false }: BackButtonProps) {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={close ? 'Close' : 'Back'}
      onClick={() => void navigator.maybePop()}
    >
      {close ? <CloseIcon /> : <ArrowBackIcon />}
    </IconButton>
  );
}
