import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import IconButton from '@mui/material/IconButton';
import { useObservable } from '../../widgets/use_observable';
import type { HomeViewModel } from './home_view_model';

function recoveryMessageText(entries: number): string {
  const lost = entries === 1 ? '1 entry was lost' : `${entries} entries were lost`;
  return `Some saved data was damaged: ${lost}. The damaged file was kept.`;
}

/** Tells the learner, until dismissed, that their saved data was found damaged at this start. */
export function RecoveryMessage({ viewModel }: { viewModel: HomeViewModel }) {
  const entries = useObservable(viewModel.lostEntriesStream);
  if (entries === undefined) return null;
  return (
    <Alert
      severity="warning"
      sx={{ flexShrink: 0, alignItems: 'center' }}
      action={
        <IconButton
          aria-label="Close"
          color="inherit"
          onClick={() => viewModel.dismissRecoveryMessage()}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      }
    >
      {recoveryMessageText(entries)}
    </Alert>
  );
}
