import { AppRestart } from '../app_restart';
import { type ShortcutName, startUrlOf } from '../launch_shortcut';

/** Reloads the page: the app starts again and opens every store from its files. */
export class ReloadAppRestart extends AppRestart {
  restart(opening?: ShortcutName): void {
    if (opening === undefined) window.location.reload();
    else window.location.replace(startUrlOf(appBase(), opening));
  }
}

function appBase(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}
