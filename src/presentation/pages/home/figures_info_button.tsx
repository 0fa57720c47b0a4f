import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { figuresInfoTitle } from './figures_info_dialog';

/**
 * Opens the explanation of the level cards' figures. Its 48 px touch area reaches past the
 * heading's line above and below, so the heading keeps its height.
 */
export function FiguresInfoButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label={figuresInfoTitle}
      aria-haspopup="dialog"
      onClick={onClick}
      sx={{ width: 48, height: 48, my: -1.25, color: 'ink.soft' }}
    >
      <InfoOutlinedIcon fontSize="small" />
    </IconButton>
  );
}
