/*
 * Shows a fixed notice about empty custom sets with a single OK action, and keeps no state, so the
 * parent has to stop rendering it once onClose runs.
 */
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Typography from '@mui/material/Typography';
import { TitledDialog } from '../../widgets/titled_dialog';

export interface NoCustomSetsDialogProps {
  /**
   * Handed to the dialog and to its OK button alike, so the callback cannot tell which one ended
   * it.
   */
  onClose: () => void;
}

/** Tells the learner how to fill the custom sets before reviewing them. */
export function NoCustomSetsDialog({ onClose }: NoCustomSetsDialogProps) {
  return (
    <TitledDialog
      title="No custom sets"
      onClose={onClose}
      actions={[{ text: 'OK', onClick: onClose }]}
    >
      <Typography component="p">
        The custom sets are empty. You can add to it by clicking{' '}
        <FavoriteBorderIcon
          titleAccess="heart"
          fontSize="small"
          sx={{ verticalAlign: 'text-bottom', color: 'error.main' }}
        />{' '}
        icon under each vocabulary.
      </Typography>
    </TitledDialog>
  );
}
