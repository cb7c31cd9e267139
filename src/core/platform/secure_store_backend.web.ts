/**
 * The web has no keychain: values are encrypted with AES-GCM under a non-extractable
 * WebCrypto key, and key and ciphertexts are kept in IndexedDB. Script running in the
 * page can still use the key, but the stored data is unreadable on its own.
 */
import type { SecureStoreBackend } from './secure_store_backend';

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'master';

let database: Promise<IDBDatabase> | null = null;
let masterKey: Promise<CryptoKey> | null = null;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return database;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

async function storedKey(): Promise<CryptoKey | undefined> {
  return (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
}

function loadKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await storedKey();
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: a tab that started at the same moment must not replace a key already in use
      await request((await store(KEYS, 'readwrite')).add(key, KEY_ID));
      return key;
    } catch (error) {
      const first = await storedKey();
      if (!first) throw error;
      return first;
    }
  })();
  return masterKey;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const secureStoreBackend: SecureStoreBackend = {
  async getItem(name) {
    const sealed = (await request((await store(VALUES, 'readonly')).get(name))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await loadKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // a value sealed under a lost key cannot be read: treat it as absent
      return null;
    }
  },
  async setItem(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await loadKey(),
      new TextEncoder().encode(value),
    );
    await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, name));
  },
  async deleteItem(name) {
    await request((await store(VALUES, 'readwrite')).delete(name));
  },
  async deleteAll(names) {
    const values = await store(VALUES, 'readwrite');
    await Promise.all(names.map((name) => request(values.delete(name))));
  },
};
