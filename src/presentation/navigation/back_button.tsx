import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from './navigator';

/** The app bar's back arrow: goes back as the back gesture would, asking a guarded page first. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Back"
      onClick={() => void navigator.maybePop()}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
