import { type SyncDeviceSettings, SyncDeviceStorage } from '../sync_device_storage';

const settingsKey = 'tovanta.sync';
const databaseName = 'tovanta-sync';
const storeName = 'keys';
const keyName = 'space';

/**
 * The sync settings in `localStorage`, read synchronously at start-up (the page's policy
 * needs the server's origin before anything else runs), and the space's key in IndexedDB,
 * the one browser store that keeps a key object as it is: non-extractable, so no script can
 * read its bytes.
 */
export class BrowserSyncStorage extends SyncDeviceStorage {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  readSettings(): SyncDeviceSettings | null {
    const text = this.storage.getItem(settingsKey);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Partial<SyncDeviceSettings>;
      if (
        typeof value.serverAddress === 'string' &&
        typeof value.spaceId === 'string' &&
        typeof value.syncing === 'boolean'
      ) {
        return {
          serverAddress: value.serverAddress,
          spaceId: value.spaceId,
          syncing: value.syncing,
        };
      }
    } catch {
      // Unreadable settings count as none: the learner enters them again.
    }
    return null;
  }

  writeSettings(settings: SyncDeviceSettings): void {
    this.storage.setItem(settingsKey, JSON.stringify(settings));
  }

  async loadKey(spaceId: string): Promise<CryptoKey | null> {
    const stored = await this.request<{ spaceId: string; key: CryptoKey } | undefined>(
      'readonly',
      (store) => store.get(keyName),
    );
    return stored?.spaceId === spaceId ? stored.key : null;
  }

  async saveKey(spaceId: string, key: CryptoKey): Promise<void> {
    await this.request('readwrite', (store) => store.put({ spaceId, key }, keyName));
  }

  async removeKey(): Promise<void> {
    await this.request('readwrite', (store) => store.delete(keyName));
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await openDatabase();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(storeName, mode);
        const request = make(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error ?? request.error);
        transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
      });
    } finally {
      database.close();
    }
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
