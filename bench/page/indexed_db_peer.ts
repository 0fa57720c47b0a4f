/**
 * The peer the box store is measured against: the same records in IndexedDB, one object
 * store keyed like the box, each put in its own awaited transaction.
 */

const storeName = 'words';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return settled(request);
}

export async function putOneByOne(
  database: IDBDatabase,
  records: readonly { readonly key: IDBValidKey; readonly value: unknown }[],
): Promise<void> {
  for (const { key, value } of records) {
    const transaction = database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(value, key);
    await completed(transaction);
  }
}

export function readAll(database: IDBDatabase): Promise<unknown[]> {
  return settled(database.transaction(storeName, 'readonly').objectStore(storeName).getAll());
}
