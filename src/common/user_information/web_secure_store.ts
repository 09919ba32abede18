import { LogUtil } from '@/common/util/log_util';
import type { TextStore } from './text_store';

export const webSecureDatabaseName = 'kavru_secure_store';
const entryTable = 'entries';
const keyTable = 'keys';
const masterKeyId = 'aes-gcm-256';
const ivBytes = 12;

type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

// Checked by tag, not instanceof: values cloned out of IndexedDB may come from another realm.
function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

// Settles when the transaction has committed, so a resolved write is on disk.
function inTransaction<T>(
  database: IDBDatabase,
  table: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(table, mode);
    const request = action(transaction.objectStore(table));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error(`${table}: ${mode} failed`));
    transaction.onabort = transaction.onerror;
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(webSecureDatabaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(entryTable);
      request.result.createObjectStore(keyTable);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the secure store'));
  });
}

// The key never leaves Web Crypto: it is created non-extractable and IndexedDB keeps the key object itself.
async function loadMasterKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const readKey = () => inTransaction<unknown>(database, keyTable, 'readonly', (store) => store.get(masterKeyId));
  const existing = await readKey();
  if (isCryptoKey(existing)) return existing;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await inTransaction(database, keyTable, 'readwrite', (store) => store.add(created, masterKeyId));
    return created;
  } catch (error) {
    // Another tab stored its key first: everyone must use that one.
    const winner = await readKey();
    if (isCryptoKey(winner)) return winner;
    throw error;
  }
}

// Each entry is sealed with AES-GCM under a fresh IV; its name is the additional data, so a sealed value cannot be
// moved to another name.
export function createWebSecureStore(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): TextStore {
  if (factory === undefined || subtle === undefined) {
    const unavailable = () =>
      Promise.reject(new Error('encrypted storage needs IndexedDB and Web Crypto (a secure context)'));
    return { getItem: unavailable, setItem: unavailable, removeItem: unavailable };
  }
  let opened: Promise<{ database: IDBDatabase; key: CryptoKey }> | undefined;

  function open(): Promise<{ database: IDBDatabase; key: CryptoKey }> {
    if (opened === undefined) {
      opened = (async () => {
        const database = await openDatabase(factory);
        return { database, key: await loadMasterKey(database, subtle) };
      })();
      // A failed start is tried again on the next call instead of failing forever.
      opened.catch(() => (opened = undefined));
    }
    return opened;
  }

  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      const { database, key } = await open();
      const sealed = await inTransaction<unknown>(database, entryTable, 'readonly', (store) => store.get(name));
      if (sealed === undefined) return null;
      if (!isSealedEntry(sealed)) {
        LogUtil.e(`secure store: ${name} is malformed`);
        return null;
      }
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(name) },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        // Tampered with, or sealed under a key that is gone: unreadable is the same as absent.
        LogUtil.e(`secure store: ${name} cannot be decrypted`, error);
        return null;
      }
    },

    async setItem(name, value) {
      const { database, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedEntry = { iv, data };
      await inTransaction(database, entryTable, 'readwrite', (store) => store.put(sealed, name));
    },

    async removeItem(name) {
      const { database } = await open();
      await inTransaction(database, entryTable, 'readwrite', (store) => store.delete(name));
    },
  };
}
