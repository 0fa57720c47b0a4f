import { BoxValueError } from './box_errors';

export const dataFileExtension = '.hive';
// The compaction file differs from the data file only by its last letter, so a crash
// between writing and renaming leaves a file that is easy to recognise at the next open.
export const compactionFileExtension = '.hivec';
export const lockFileExtension = '.lock';
/** The file as an open found it damaged, kept beside the box it was rewritten into. */
export const damagedCopyExtension = dataFileExtension + '.damaged';
/** A whole new data file written beside the old one, moved into place when a replacement commits. */
export const stagedFileExtension = '.hiven';

/** The paths of the files of one box. */
export interface BoxFiles {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
  /** Exists only after an open found damage in the middle of the data file. */
  readonly damaged: string;
  /** Exists only while a replacement of the box's content is under way, or was cut short. */
  readonly staged: string;
}

/** The directory without a trailing "/" or "\" (the root itself is kept). */
export function normaliseDirectory(directory: string): string {
  if (directory.length > 1 && (directory.endsWith('/') || directory.endsWith('\\'))) {
    return directory.slice(0, -1);
  }
  return directory;
}

export function boxFiles(directory: string, lowerCaseName: string): BoxFiles {
  // A box name becomes a file name; separators or dot names would reach outside the directory.
  if (lowerCaseName === '' || /[/\\]/.test(lowerCaseName) || /^\.\.?$/.test(lowerCaseName)) {
    throw new BoxValueError(`${JSON.stringify(lowerCaseName)} is not a valid box name`);
  }
  const base =
    directory === ''
      ? lowerCaseName
      : `${directory.endsWith('/') ? directory : directory + '/'}${lowerCaseName}`;
  return {
    data: base + dataFileExtension,
    compaction: base + compactionFileExtension,
    lock: base + lockFileExtension,
    damaged: base + damagedCopyExtension,
    staged: base + stagedFileExtension,
  };
}

/** Files a store keeps beside its boxes that are not boxes, such as automatic backups. */
export const sideFileExtension = '.side';

/** The path of the side file `name`, which must not be empty, a dot name nor contain a separator. */
export function sideFile(directory: string, name: string): string {
  if (name === '' || /[/\\]/.test(name) || /^\.\.?$/.test(name)) {
    throw new BoxValueError(`${JSON.stringify(name)} is not a valid file name`);
  }
  const base = directory === '' ? '' : directory.endsWith('/') ? directory : directory + '/';
  return `${base}${name}${sideFileExtension}`;
}

/**
 * The files of a replacement of several boxes at once: `committed` lists the boxes whose staged
 * files replace their data files, and exists from the moment the replacement commits until every
 * one of them is in place. `pending` is the same list from before the first staged file is
 * written until the commit. `lock` is held for as long as a replacement runs.
 */
export interface SwitchFiles {
  readonly committed: string;
  readonly pending: string;
  readonly lock: string;
}

export function switchFiles(directory: string): SwitchFiles {
  const base = directory === '' ? '' : directory.endsWith('/') ? directory : directory + '/';
  return {
    committed: `${base}replacement.switch`,
    pending: `${base}replacement.switchn`,
    lock: `${base}replacement.lock`,
  };
}
