/** Facts about the installed application. */
export interface AppInfo {
  /** The build number as the build wrote it, a text that is normally an integer. */
  buildNumber(): Promise<string>;
}
