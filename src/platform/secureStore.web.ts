import type { SecureStoreFacility } from './secureStoreTypes';

export type { SecureStoreFacility } from './secureStoreTypes';

/**
 * The browser has no keychain. Entries live in an IndexedDB database of their own rather than in
 * localStorage: the key-value store is localStorage in the browser, and its clear() at sign-out empties all
 * of localStorage, which must not take the device identifier and the saved password with it.
 */
const DB_NAME = 'verlio.secure';
const STORE = 'entries';

let opening: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = globalThis.indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store could not be opened'));
    }).catch((e: unknown) => {
      opening = null; // let the next call try again
      throw e;
    });
  }
  return opening;
}

async function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secure store request failed'));
  });
}

export const secureStore: SecureStoreFacility = {
  async getItem(name: string): Promise<string | null> {
    const v = await run<unknown>('readonly', (s) => s.get(name));
    return typeof v === 'string' ? v : null;
  },
  async setItem(name: string, value: string): Promise<void> {
    await run('readwrite', (s) => s.put(value, name));
  },
  async removeItem(name: string): Promise<void> {
    await run('readwrite', (s) => s.delete(name));
  },
};
