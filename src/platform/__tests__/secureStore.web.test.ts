import { IDBFactory } from 'fake-indexeddb';

type Store = typeof import('../secureStore.web').secureStore;

/** A fresh copy of the module, as a reloaded page has, over the given database. */
function load(): Store {
  let s!: Store;
  jest.isolateModules(() => {
    s = (require('../secureStore.web') as typeof import('../secureStore.web')).secureStore;
  });
  return s;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** What the database itself holds under a name: what a copy of the browser profile would show. */
async function raw(name: string): Promise<unknown> {
  const db = await request(indexedDB.open('verlio.secure'));
  try {
    return await request(db.transaction('entries').objectStore('entries').get(name));
  } finally {
    db.close();
  }
}

// The test runtime's structuredClone is a polyfill that turns a CryptoKey into a plain object; a browser's
// IndexedDB keeps the key itself (the Web Crypto API makes keys cloneable for this), so the stand-in does too.
const cloneOf = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((v: unknown, o?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(v) === '[object CryptoKey]' ? v : cloneOf(v, o)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = cloneOf;
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('the browser secure store', () => {
  it('gives back what it keeps, across a reload, while the database holds no plain text', async () => {
    await load().setItem('loginPassword', 'DocTruyen2026');
    const kept = await raw('loginPassword');
    expect(typeof kept).toBe('object');
    expect(JSON.stringify(kept)).not.toContain('DocTruyen2026');
    expect(new TextDecoder().decode((kept as { data: ArrayBuffer }).data)).not.toContain('DocTruyen');
    expect(await load().getItem('loginPassword')).toBe('DocTruyen2026');
  });

  it('keeps its key where no script can read its bytes', async () => {
    await load().setItem('a', 'b');
    const db = await request(indexedDB.open('verlio.secure'));
    const key = (await request(db.transaction('keys').objectStore('keys').get('entries-key'))) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a plain value of an older build once, then keeps it encrypted', async () => {
    const open = indexedDB.open('verlio.secure', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    const old = await request(open);
    await request(old.transaction('entries', 'readwrite').objectStore('entries').put('plain-secret', 'token'));
    old.close();

    expect(await load().getItem('token')).toBe('plain-secret');
    expect(JSON.stringify(await raw('token'))).not.toContain('plain-secret');
    expect(typeof (await raw('token'))).toBe('object');
    expect(await load().getItem('token')).toBe('plain-secret');
  });

  it('seals each write anew, removes, and reads an unknown name as absent', async () => {
    const s = load();
    await s.setItem('t', 'same');
    const first = (await raw('t')) as { iv: Uint8Array };
    await s.setItem('t', 'same');
    const second = (await raw('t')) as { iv: Uint8Array };
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    await s.removeItem('t');
    expect(await s.getItem('t')).toBeNull();
    expect(await s.getItem('never')).toBeNull();
  });
});
