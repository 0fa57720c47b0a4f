import type { AppInfo } from '../app_info';

/** The build number the bundler wrote into the code. */
export class BuildAppInfo implements AppInfo {
  async buildNumber(): Promise<string> {
    return __BUILD_NUMBER__;
  }
}
