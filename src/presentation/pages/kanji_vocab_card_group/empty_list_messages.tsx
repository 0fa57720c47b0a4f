import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

// Centred in the space under the app bar, above the room kept for the exercise button.
const centredOnScreen = {
  minHeight: 'calc(100dvh - 56px - 96px)',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  textAlign: 'center',
  px: 2,
} as const;

/** Shown when the level filter leaves no favourite. */
export function EmptyListForFilter() {
  return (
    <Box sx={centredOnScreen}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        Empty List
      </Typography>
      <Typography>Please adjust your filter to display more.</Typography>
    </Box>
  );
}

/** Shown when there is no favourite at all. */
export function EmptyCardListMessageWidget() {
  return (
    <Box sx={centredOnScreen}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        Empty Custom Sets
      </Typography>
      <Typography sx={{ color: 'ink.main' }}>
        You can add to it by clicking
        <FavoriteBorderIcon
          titleAccess="heart"
          fontSize="small"
          sx={{ mx: '2px', verticalAlign: 'text-bottom' }}
        />
        icon under each vocabulary.
      </Typography>
    </Box>
  );
}

/** Shown for a vocabulary level that holds no word ("Others" when every word has a level). */
export function EmptyLevelMessage() {
  return (
    <Box sx={centredOnScreen}>
      <Typography>No words at this level.</Typography>
    </Box>
  );
}
