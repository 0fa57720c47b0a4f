// Kept apart from the backup document's code: the home's restore offer needs only these, and
// the document's reading and writing load at the first backup or restore.

/** A file that is not a backup this app can restore; the message says why in one sentence. */
export class BackupRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupRefusal';
  }
}

export const refusals = {
  tooLarge: 'This file is too large to be a Tovanta backup.',
  unreadable: 'This file could not be read.',
  notABackup: 'This file is not a Tovanta backup.',
  incomplete: 'This backup file is incomplete or damaged, so it cannot be read.',
  newerVersion: 'This backup was made by a newer version of Tovanta; update the app to restore it.',
  unknownVersion: 'This backup has a version that Tovanta does not know.',
  checksum: 'This backup is damaged: its checksum does not match its content.',
} as const;
