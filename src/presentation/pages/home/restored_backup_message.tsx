import { useEffect, useState } from 'react';
import { SharedPreferencesService } from '../../../infrastructure/shared_preferences/shared_preferences_service';
import { useService } from '../../services/service_context';
import { DismissibleNotice } from '../../widgets/dismissible_notice';

/** "June 1, 2025": the day the backup was made, in the words of the app's language. */
function backupDay(createdAt: Date): string {
  return new Intl.DateTimeFormat('en-US', { dateStyle: 'long' }).format(createdAt);
}

/** After a restore's restart, says whose progress is shown, until dismissed. */
export function RestoredBackupMessage() {
  const settings = useService(SharedPreferencesService);
  const [createdAt, setCreatedAt] = useState<Date | null>(null);
  useEffect(() => {
    void settings.takeRestoredBackupDate().then((date) => {
      // A second call (as strict mode makes) finds the date already taken and keeps the first.
      if (date !== null) setCreatedAt(date);
    });
  }, [settings]);
  if (createdAt === null) return null;
  return (
    <DismissibleNotice severity="success" role="status" onDismiss={() => setCreatedAt(null)}>
      {`Progress restored from the backup of ${backupDay(createdAt)}.`}
    </DismissibleNotice>
  );
}
