/** Small promise helpers over IndexedDB, shared by the stores built on it. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens `databaseName` with one object store named `storeName` (created on first open). */
export function openDatabase(databaseName: string, storeName: string): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  // The version is fixed at 1, so the upgrade handler runs only when the database is first
  // created. A database that already exists keeps its stores, and asking it for another
  // `storeName` adds none.
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
  };
  return requestResult(request);
}

export async function withStore<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = database.transaction(storeName, mode);
  const result = await requestResult(action(transaction.objectStore(storeName)));
  if (mode === 'readwrite') {
    // A successful request is not yet a committed write; the transaction can still abort.
    // Attaching the handlers after the await is in time, because the continuation runs as a
    // microtask before the completion event can be dispatched.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
  return result;
}
