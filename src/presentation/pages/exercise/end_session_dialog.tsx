import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { type AppNavigator, useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../../widgets/titled_dialog';

/** Asks before a run is left; pops with true for QUIT. */
export function EndSessionDialog() {
  const navigator = useNavigator();
  const textId = useId();
  return (
    <TitledDialog
      title="Are you sure about that?"
      onClose={() => navigator.pop(false)}
      describedBy={textId}
      actions={[
        { text: 'CANCEL', onClick: () => navigator.pop(false) },
        { text: 'QUIT', onClick: () => navigator.pop(true) },
      ]}
    >
      <Typography id={textId}>All progress in this lesson will be lost.</Typography>
    </TitledDialog>
  );
}

/** Shows the end-session dialog; resolves with whether the learner chose to quit. */
export async function buildShowEndSessionDialog(navigator: AppNavigator): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<EndSessionDialog />)) === true;
}
