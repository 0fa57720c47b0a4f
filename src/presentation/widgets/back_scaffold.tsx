import type { ReactNode } from 'react';
import { BackButton } from '../navigation/back_button';
import { useNavigator } from '../navigation/navigator';
import { AppBarScaffold } from './app_bar_scaffold';

export interface BackScaffoldProps {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}

/** A screen opened on top of another: an app bar with a back arrow, and a body below it. */
export function BackScaffold({ title, actions, children }: BackScaffoldProps) {
  const navigator = useNavigator();
  return (
    <AppBarScaffold leading={navigator.canPop() && <BackButton />} title={title} actions={actions}>
      {children}
    </AppBarScaffold>
  );
}
