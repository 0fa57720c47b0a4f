/** The read-only text files that ship with the application. */
export interface Assets {
  /**
   * Names the content of all the assets together: it changes whenever any of them does, so work
   * done once per version of the data (such as the kanji corrections) can tell when to run again.
   */
  readonly revision: string;
  /**
   * Names the content of the one asset at `path`: it changes whenever that file does, so what is
   * made from one file (a store imported from it) can tell when to be made again.
   */
  revisionOf(path: string): string;
  /** The whole content of the asset at `path` (for example "data/….json") as UTF-8 text. */
  loadString(path: string): Promise<string>;
}

/** The asset is missing or could not be read. */
export class AssetUnavailableError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`The file ${path} could not be read: ${reason}`);
    this.name = 'AssetUnavailableError';
  }
}
