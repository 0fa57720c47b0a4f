import type { AppInfo } from '../app_info';

/** An application with a given build number; for tests. */
export class FixedAppInfo implements AppInfo {
  constructor(private readonly number: string) {}

  async buildNumber(): Promise<string> {
    return this.number;
  }
}
