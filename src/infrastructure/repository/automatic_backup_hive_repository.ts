import { AutomaticBackupRepository } from '../../application/interfaces/repository/automatic_backup_repository';
import { automaticBackupsBox } from '../../domain/model/adapter_registrations';
import { AutomaticBackup } from '../../domain/model/automatic_backup';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';

/**
 * The automatic backups in the box "automatic_backups", each document in the side file
 * `automatic-backup-<day>`. An entry is marked incomplete before its document is written or
 * removed and complete once written, so that a crash in between leaves an entry that names the
 * file, which the next open removes with it.
 */
export class AutomaticBackupHiveRepository implements AutomaticBackupRepository {
  private readonly box: OpenedBox<AutomaticBackup>;

  constructor(private readonly boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, automaticBackupsBox);
  }

  async loadDatabase(): Promise<void> {
    await this.box.open();
    for (const backup of this.box.get().values()) {
      if (!backup.complete) await this.discard(backup.id);
    }
  }

  all(): AutomaticBackup[] {
    return this.box
      .get()
      .values()
      .filter((backup) => backup.complete)
      .reverse();
  }

  async save(backup: AutomaticBackup, document: Uint8Array): Promise<void> {
    await this.box.put(withComplete(backup, false));
    await this.box.get().flush();
    await this.boxOpener.writeSideFile(documentName(backup.id), document);
    await this.box.put(withComplete(backup, true));
  }

  documentOf(id: string): Promise<Uint8Array | undefined> {
    return this.boxOpener.readSideFile(documentName(id));
  }

  async remove(id: string): Promise<void> {
    const backup = this.box.get().get(id);
    if (backup === undefined) return;
    await this.box.put(withComplete(backup, false));
    await this.box.get().flush();
    await this.discard(id);
  }

  private async discard(id: string): Promise<void> {
    await this.boxOpener.deleteSideFile(documentName(id));
    await this.box.delete(id);
  }
}

function documentName(id: string): string {
  return `automatic-backup-${id}`;
}

function withComplete(backup: AutomaticBackup, complete: boolean): AutomaticBackup {
  return new AutomaticBackup(
    backup.id,
    backup.createdAt,
    complete,
    backup.reviewSchedules,
    backup.exercisedDays,
    backup.notes,
    backup.favourites,
    backup.answers,
  );
}
