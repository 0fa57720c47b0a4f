import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackButton } from '../navigation/back_button';
import { useNavigator } from '../navigation/navigator';

export interface BackScaffoldProps {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}

/** A screen opened on top of another: an app bar with a back arrow, and a body below it. */
export function BackScaffold({ title, actions, children }: BackScaffoldProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          {navigator.canPop() && <BackButton />}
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
      <Box component="main" sx={{ flexGrow: 1 }}>
        {children}
      </Box>
    </Box>
  );
}
