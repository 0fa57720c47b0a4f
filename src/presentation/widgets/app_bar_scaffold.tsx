import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { UpdatePrompt } from '../app_update/update_prompt';

export interface AppBarScaffoldProps {
  /** The button at the start of the app bar, if any. */
  leading: ReactNode;
  title: string;
  /** Buttons at the right of the app bar. */
  actions?: ReactNode;
  /** Placed between the app bar and the body, such as a drawer. */
  beside?: ReactNode;
  /** The body is exactly as high as the screen leaves it, rather than at least that high. */
  fillScreen?: boolean;
  children?: ReactNode;
}

/**
 * The frame of the scaffolds: a sticky app bar with its button, title and actions, the offer
 * of a new version when there is one, and a body.
 */
export function AppBarScaffold({
  leading,
  title,
  actions,
  beside,
  fillScreen = false,
  children,
}: AppBarScaffoldProps) {
  return (
    <Box
      sx={{
        [fillScreen ? 'height' : 'minHeight']: '100dvh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="sticky">
        <Toolbar>
          {leading}
          <Typography
            variant="h6"
            component="h1"
            sx={{ flexGrow: 1, ml: 1, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <UpdatePrompt />
      {beside}
      <Box
        component="main"
        sx={
          fillScreen
            ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
            : { flexGrow: 1 }
        }
      >
        {children}
      </Box>
    </Box>
  );
}
