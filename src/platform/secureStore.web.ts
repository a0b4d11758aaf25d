import type { SecureStoreFacility } from './secureStoreTypes';

export type { SecureStoreFacility } from './secureStoreTypes';

/**
 * The browser has no keychain. Entries live in an IndexedDB database of their own rather than in
 * localStorage: the key-value store is localStorage in the browser, and its clear() at sign-out empties all
 * of localStorage, which must not take the device identifier and the saved password with it.
 *
 * What is kept there is encrypted with AES-GCM under a key that the Web Crypto API made non-extractable and that
 * lives in the same database: the page can use the key but no script, extension reading the disk or copy of the
 * profile gets its bytes, so the password and tokens are never at rest in clear. Values written by older builds in
 * plain text are read once and written again encrypted.
 */
const DB_NAME = 'verlio.secure';
const DB_VERSION = 2;
const STORE = 'entries';
const KEYS = 'keys';
const KEY_NAME = 'entries-key';

/** What an entry holds once encrypted; a plain string is a value from before encryption. */
type SealedEntry = { v: 1; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let opening: Promise<IDBDatabase> | null = null;
let keyLoad: Promise<CryptoKey | null> | null = null;
let warnedNoCrypto = false;

function openDb(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = globalThis.indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store could not be opened'));
    }).catch((e: unknown) => {
      opening = null; // let the next call try again
      throw e;
    });
  }
  return opening;
}

async function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const req = op(db.transaction(store, mode).objectStore(store));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secure store request failed'));
  });
}

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/**
 * The entries' key, made on first use. Two tabs may make one at once: the add() of the second fails and it takes
 * the one that was stored, so both encrypt under the same key. Null where the page has no Web Crypto (a page
 * served over plain http to another machine is no secure context).
 */
async function entriesKey(): Promise<CryptoKey | null> {
  const s = subtle();
  if (!s) {
    if (!warnedNoCrypto) {
      warnedNoCrypto = true;
      console.log('[secureStore] no Web Crypto in this page: entries are kept unencrypted');
    }
    return null;
  }
  const stored = await run<unknown>(KEYS, 'readonly', (st) => st.get(KEY_NAME));
  if (isKey(stored)) return stored;
  const made = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await run(KEYS, 'readwrite', (st) => st.add(made, KEY_NAME));
    return made;
  } catch {
    const other = await run<unknown>(KEYS, 'readonly', (st) => st.get(KEY_NAME));
    if (isKey(other)) return other;
    throw new Error('secure store key could not be kept');
  }
}

function key(): Promise<CryptoKey | null> {
  if (!keyLoad) {
    keyLoad = entriesKey().catch((e: unknown) => {
      keyLoad = null;
      throw e;
    });
  }
  return keyLoad;
}

// Checked by shape, not instanceof: what IndexedDB gives back may come from another realm than this script's.
function isKey(v: unknown): v is CryptoKey {
  return !!v && typeof v === 'object' && Object.prototype.toString.call(v) === '[object CryptoKey]';
}

function isSealed(v: unknown): v is SealedEntry {
  const e = v as SealedEntry | null;
  return !!e && typeof e === 'object' && e.v === 1 && ArrayBuffer.isView(e.iv) && Object.prototype.toString.call(e.data) === '[object ArrayBuffer]';
}

async function seal(value: string): Promise<SealedEntry | string> {
  const k = await key();
  if (!k) return value;
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle()!.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
  return { v: 1, iv, data };
}

async function unseal(entry: SealedEntry): Promise<string | null> {
  const k = await key();
  if (!k) return null;
  try {
    const plain = await subtle()!.decrypt({ name: 'AES-GCM', iv: entry.iv }, k, entry.data);
    return new TextDecoder().decode(plain);
  } catch (e) {
    // Sealed under a key that is gone (the key store was cleared on its own): the value cannot come back.
    console.log('[secureStore] an entry could not be decrypted and reads as absent', e);
    return null;
  }
}

export const secureStore: SecureStoreFacility = {
  async getItem(name: string): Promise<string | null> {
    const v = await run<unknown>(STORE, 'readonly', (s) => s.get(name));
    if (isSealed(v)) return unseal(v);
    if (typeof v !== 'string') return null;
    // A value from before encryption: rewrite it sealed, and still answer with it if that fails.
    if (subtle()) {
      await secureStore.setItem(name, v).catch((e: unknown) => console.log('[secureStore] a plain entry could not be rewritten', e));
    }
    return v;
  },
  async setItem(name: string, value: string): Promise<void> {
    const entry = await seal(value);
    await run(STORE, 'readwrite', (s) => s.put(entry, name));
  },
  async removeItem(name: string): Promise<void> {
    await run(STORE, 'readwrite', (s) => s.delete(name));
  },
};
