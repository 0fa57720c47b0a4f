/** What went wrong with a data file during start-up. */
export type DataFileProblem = 'unreadable' | 'malformed' | 'save-failed';

/** A data file that could not be read, was not in the expected shape, or could not be stored. */
export class DataFileImportError extends Error {
  constructor(
    readonly fileName: string,
    readonly problem: DataFileProblem,
    readonly cause: unknown,
  ) {
    super(`${fileName}: ${problem}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DataFileImportError';
  }
}
