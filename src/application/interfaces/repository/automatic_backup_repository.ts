import type { AutomaticBackup } from '../../../domain/model/automatic_backup';

/**
 * The automatic backups kept on this device: each a backup document in a file of its own, listed
 * in a box. Every operation but `loadDatabase` needs `loadDatabase` to have completed.
 */
export abstract class AutomaticBackupRepository {
  /**
   * Registers the record codec and opens the list; clears away what a crash left of a backup
   * being written or removed. Called once per process, when backups are first needed.
   */
  abstract loadDatabase(): Promise<void>;
  /** The backups whose documents were written whole, newest first. */
  abstract all(): AutomaticBackup[];
  /**
   * Writes the document, then lists it; the entry shows only once the document is on disk.
   * Replaces a backup of the same day.
   */
  abstract save(backup: AutomaticBackup, document: Uint8Array): Promise<void>;
  /** The document of a listed backup, or undefined when it is gone. */
  abstract documentOf(id: string): Promise<Uint8Array | undefined>;
  /** Takes the backup off the list, then removes its document. */
  abstract remove(id: string): Promise<void>;
}
