import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import IconButton from '@mui/material/IconButton';
import { favouriteHeartColour } from './word_tag';

export interface HeartToggleProps {
  isFavourite: boolean;
  onToggle: () => void;
  /** The outlined heart's colour; the filled one is always the heart colour. */
  colour?: string;
}

/** The favourite heart: a toggle button named "Favourite", pressed while the word is one. */
export function HeartToggle({ isFavourite, onToggle, colour = 'inherit' }: HeartToggleProps) {
  return (
    <IconButton
      aria-label="Favourite"
      aria-pressed={isFavourite}
      onClick={onToggle}
      sx={{ color: isFavourite ? favouriteHeartColour : colour, p: 1.5 }}
    >
      {isFavourite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </IconButton>
  );
}
