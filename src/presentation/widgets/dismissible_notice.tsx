import CloseIcon from '@mui/icons-material/Close';
import Alert, { type AlertColor } from '@mui/material/Alert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface DismissibleNoticeProps {
  severity: AlertColor;
  onDismiss: () => void;
  /** A notice that something went well is a status; a warning is not read out on its own. */
  role?: 'status';
  /** A button offered under the message, where long text leaves it room. */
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
        <IconButton
          aria-label="Close"
          color="inherit"
          onClick={onDismiss}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      }
    >
      {children}
      {action !== undefined && <Box sx={{ mt: 0.5, ml: -1 }}>{action}</Box>}
    </Alert>
  );
}
