import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { type AppNavigator, useNavigator } from '../navigation/navigator';
import { TitledDialog } from './titled_dialog';

export interface ConfirmationQuestion {
  readonly title: string;
  /** What happens if the learner goes on, when the title alone does not say. */
  readonly text?: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** A question with a cancel and a confirm action; pops with true for the confirm action. */
export function ConfirmDialog({ title, text, cancel, confirm }: ConfirmationQuestion) {
  const navigator = useNavigator();
  const textId = useId();
  return (
    <TitledDialog
      title={title}
      onClose={() => navigator.pop(false)}
      describedBy={text === undefined ? undefined : textId}
      actions={[
        { text: cancel, onClick: () => navigator.pop(false) },
        { text: confirm, onClick: () => navigator.pop(true) },
      ]}
    >
      {text !== undefined && <Typography id={textId}>{text}</Typography>}
    </TitledDialog>
  );
}

/** Asks `question` over the current screen; resolves with whether the learner confirmed. */
export async function askToConfirm(
  navigator: AppNavigator,
  question: ConfirmationQuestion,
): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<ConfirmDialog {...question} />)) === true;
}
