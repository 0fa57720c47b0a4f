import { AppRestart } from '../app_restart';

/** Counts the restarts asked for; for tests. */
export class RecordingAppRestart extends AppRestart {
  restarts = 0;

  restart(): void {
    this.restarts += 1;
  }
}
