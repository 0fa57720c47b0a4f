import CloseIcon from '@mui/icons-material/Close';
import Alert, { type AlertColor } from '@mui/material/Alert';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface DismissibleNoticeProps {
  severity: AlertColor;
  onDismiss: () => void;
  /** A notice that something went well is a status; a warning is not read out on its own. */
  role?: 'status';
  /** A button offered beside the close button. */
  action?: ReactNode;
  children: ReactNode;
}

/** A message above a screen's content that stays until the learner closes it. */
export function DismissibleNotice({
  severity,
  onDismiss,
  role,
  action,
  children,
}: DismissibleNoticeProps) {
  return (
    <Alert
      severity={severity}
      role={role}
      sx={{ flexShrink: 0, alignItems: 'center' }}
      action={
        <>
          {action}
          <IconButton
            aria-label="Close"
            color="inherit"
            onClick={onDismiss}
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    >
      {children}
    </Alert>
  );
}
