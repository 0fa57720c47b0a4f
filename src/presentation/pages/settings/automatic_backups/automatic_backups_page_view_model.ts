import type { AutomaticBackup } from '../../../../domain/model/automatic_backup';
import type { AutomaticBackups } from '../../../../services/backup/automatic_backups';
import { ViewModel } from '../../../view_model/view_model';

/** What the list shows: still reading, the backups newest first, or that they could not be read. */
export type AutomaticBackupList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'listed'; readonly backups: readonly AutomaticBackup[] }
  | { readonly kind: 'failed' };

/** The automatic backups kept on the device, for the screen that lists and restores them. */
export class AutomaticBackupsPageViewModel extends ViewModel {
  readonly list = this.valueStream<AutomaticBackupList>({ kind: 'loading' });

  constructor(private readonly backups: Pick<AutomaticBackups, 'list'>) {
    super();
  }

  async init(): Promise<void> {
    try {
      const backups = await this.backups.list();
      if (!this.isDisposed) this.list.next({ kind: 'listed', backups });
    } catch {
      if (!this.isDisposed) this.list.next({ kind: 'failed' });
    }
  }
}
