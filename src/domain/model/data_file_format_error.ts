/**
 * A data-file object that does not have the shape its reader requires. `key` is the path of the
 * offending value inside the object (for example `sense[2].glossary[0].content`), empty when the
 * object itself is wrong, so a broken data file can be fixed without hunting for the entry.
 */
export class DataFileFormatError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`Data file format error: ${key === '' ? 'the object' : `"${key}"`} ${problem}`);
    this.name = 'DataFileFormatError';
  }

  /** The same error seen from the enclosing object, whose `parent` holds the offending value. */
  within(parent: string): DataFileFormatError {
    return new DataFileFormatError(
      this.key === '' ? parent : `${parent}.${this.key}`,
      this.problem,
    );
  }
}
