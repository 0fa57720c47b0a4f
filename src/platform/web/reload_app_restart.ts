import { AppRestart } from '../app_restart';

/** Reloads the page: the app starts again and opens every store from its files. */
export class ReloadAppRestart extends AppRestart {
  restart(): void {
    window.location.reload();
  }
}
