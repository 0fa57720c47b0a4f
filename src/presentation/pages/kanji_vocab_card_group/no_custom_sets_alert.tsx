import Typography from '@mui/material/Typography';
import { useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../../widgets/titled_dialog';

/** Tells the learner that there is nothing to practise on an empty favourites screen. */
export function NoCustomSetsAlert() {
  const navigator = useNavigator();
  return (
    <TitledDialog
      title="No custom sets"
      onClose={() => navigator.pop()}
      actions={[{ text: 'OK', onClick: () => navigator.pop() }]}
    >
      <Typography>No custom sets to exercise. Please add a vocabulary.</Typography>
    </TitledDialog>
  );
}
