/*
 * Draws a round action button that stays at the bottom right of the window while the page scrolls.
 */
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Fab from '@mui/material/Fab';

/**
 * Used at rest and on hover alike, because a Fab otherwise changes its background under the
 * pointer.
 */
const practiseColour = '#FF4B4B';

export interface PractiseButtonProps {
  onClick: () => void;
}

/** The floating dumb-bell button that starts an exercise. */
export function PractiseButton({ onClick }: PractiseButtonProps) {
  return (
    <Fab
      aria-label="Practise"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: practiseColour,
        color: 'common.white',
        '&:hover': { bgcolor: practiseColour },
      }}
    >
      <FitnessCenterIcon />
    </Fab>
  );
}
