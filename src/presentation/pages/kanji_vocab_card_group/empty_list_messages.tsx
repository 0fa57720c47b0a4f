import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Shown when the level filter leaves no favourite. */
export function EmptyListForFilter() {
  return (
    <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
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
    <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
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
