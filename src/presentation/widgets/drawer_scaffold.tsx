import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { AppBarScaffold } from './app_bar_scaffold';
import { HomeDrawer } from './home_drawer';

export interface DrawerScaffoldProps {
  title: string;
  /** Buttons at the right of the app bar. */
  actions?: ReactNode;
  /** The body is exactly as high as the screen leaves it (`AppBarScaffold`). */
  fillScreen?: boolean;
  children?: ReactNode;
}

/** A screen with an app bar whose menu button opens the side drawer, and a body below it. */
export function DrawerScaffold({ title, actions, fillScreen, children }: DrawerScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <AppBarScaffold
      leading={
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Open navigation menu"
          onClick={() => setDrawerOpen(true)}
        >
          <MenuIcon />
        </IconButton>
      }
      title={title}
      actions={actions}
      fillScreen={fillScreen}
      beside={<HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    >
      {children}
    </AppBarScaffold>
  );
}
