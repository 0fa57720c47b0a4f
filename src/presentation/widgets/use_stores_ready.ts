import { useEffect, useState } from 'react';
import { DatabaseSetup } from '../../services/load_database/database_setup';
import { useService } from '../services/service_context';

/**
 * Whether every store is open. The drawer can open a list while the home screen still loads
 * the vocabulary; such a list waits for that same loading instead of reading closed stores.
 */
export function useStoresReady(): boolean {
  const databaseSetup = useService(DatabaseSetup);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    // A failed load keeps the list waiting; the home screen reports the failure.
    databaseSetup.load().then(
      () => current && setReady(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [databaseSetup]);
  return ready;
}
