import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

export interface SettingsRowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
  /** While true the row shows a progress indicator in place of its arrow and cannot be tapped. */
  busy?: boolean;
}

/** One entry of the settings list: icon, title over subtitle, and a forward arrow. */
export function SettingsRow({ icon, title, subtitle, onClick, busy = false }: SettingsRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} disabled={busy} aria-busy={busy}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
        {busy ? (
          <CircularProgress size={20} sx={{ ml: 1 }} aria-label={`${title}: working`} />
        ) : (
          <ArrowForwardIosIcon fontSize="small" sx={{ ml: 1, color: 'action.active' }} />
        )}
      </ListItemButton>
    </ListItem>
  );
}
