/*
 * Shows the writing exercise's settings as a dialog around a single switch; closing it either way
 * pops it off the navigator, with no value to hand back.
 */
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useNavigator } from '../../../navigation/navigator';
import { TitledDialog } from '../../../widgets/titled_dialog';
import { PenOnlySwitch } from '../../../widgets/writing/pen_only_switch';

/** The writing exercise's settings: "Pen only", kept for the next runs. */
export function WritingSettingDialog() {
  const navigator = useNavigator();
  // Links the explanation to the dialog, so that assistive technology can read it as the
  // description.
  const descriptionId = useId();
  return (
    <TitledDialog
      title="Setting"
      onClose={() => navigator.pop()}
      describedBy={descriptionId}
      actions={[{ text: 'CLOSE', onClick: () => navigator.pop() }]}
    >
      <Typography id={descriptionId} sx={{ mb: 1 }}>
        With a pen, a hand resting on the screen can leave ink. With this on, only the pen writes.
      </Typography>
      <PenOnlySwitch />
    </TitledDialog>
  );
}
