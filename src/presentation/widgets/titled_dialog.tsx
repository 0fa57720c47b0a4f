import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import { useForkRef } from '@mui/material/utils';
import { type ReactNode, type Ref, useId } from 'react';
import { useFocusableWhenScrolling } from './use_focusable_when_scrolling';
import { DialogActionButton } from './dialog_action_button';
import { DialogTitle } from './dialog_title';

/** One action of a dialog: its button's text and what pressing it does. */
export interface DialogAction {
  text: string;
  onClick: () => void;
}

export interface TitledDialogProps {
  title: string;
  /** What a tap outside or Escape does; without it the dialog cannot be dismissed. */
  onClose?: () => void;
  /** The buttons, in order; none for a dialog that only shows work under way. */
  actions?: readonly DialogAction[];
  /** As wide as a small screen allows, for a slider or a table. */
  wide?: boolean;
  /** The id of the text that says what the dialog is about, when it has one. */
  describedBy?: string;
  /** Lines above and below the content, for content that scrolls. */
  dividers?: boolean;
  /** The content's element, for a dialog that scrolls it itself. */
  contentRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * The app's usual modal dialog: a `DialogTitle` that names it, its content, and each action as
 * a `DialogActionButton` in its own button.
 */
export function TitledDialog({
  title,
  onClose,
  actions = [],
  wide = false,
  describedBy,
  dividers = false,
  contentRef,
  children,
}: TitledDialogProps) {
  const titleId = useId();
  const focusableWhenScrolling = useFocusableWhenScrolling<HTMLDivElement>();
  const setContent = useForkRef(focusableWhenScrolling, contentRef);

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      fullWidth={wide}
      maxWidth={wide ? 'xs' : undefined}
    >
      <MuiDialogTitle id={titleId}>
        <DialogTitle text={title} />
      </MuiDialogTitle>
      {/* With large text the content may scroll; it is then a tab stop, named by the title. */}
      <DialogContent ref={setContent} dividers={dividers} role="region" aria-labelledby={titleId}>
        {children}
      </DialogContent>
      {actions.length > 0 && (
        <DialogActions>
          {actions.map(({ text, onClick }) => (
            <Button key={text} onClick={onClick}>
              <DialogActionButton text={text} />
            </Button>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}
