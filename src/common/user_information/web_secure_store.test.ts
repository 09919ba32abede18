/*
 * Checks the encrypted web store from both sides: through its own getItem, setItem and removeItem,
 * and by opening the same database directly to see what is kept there. Each test with stored data
 * builds its own in-memory IDBFactory, which plays the browser's disk, so a second store on the
 * same factory amounts to a restart. The direct helpers need a store to have written first,
 * because only the store creates the tables.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/common/util/log_util';
import { createWebSecureStore, webSecureDatabaseName } from './web_secure_store';

const record = '{"token":"secret-token-123","mobilePhone":"13800000000"}';

function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(webSecureDatabaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open'));
  });
}

// Everything IndexedDB holds for one table, as the browser would keep it on disk.
async function rawTable(factory: IDBFactory, table: string): Promise<Map<IDBValidKey, unknown>> {
  const database = await openRaw(factory);
  const store = database.transaction(table, 'readwrite').objectStore(table);
  // Both requests are issued before the first await, while the transaction is still active.
  // getAllKeys and getAll both answer in key order, so keys and values pair up by index.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result as unknown[]))),
    ),
  );
  database.close();
  return new Map(keys.map((key, index) => [key as IDBValidKey, values[index]]));
}

describe('createWebSecureStore', () => {
  it('keeps the text encrypted under a non-extractable key, readable again after a restart', async () => {
    const factory = new IDBFactory();
    await createWebSecureStore(factory).setItem('userInformation', record);

    const entries = await rawTable(factory, 'entries');
    const sealed = entries.get('userInformation') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-123');
    expect(JSON.stringify([...entries.values()])).not.toContain('secret-token-123');
    const [key] = [...(await rawTable(factory, 'keys')).values()] as CryptoKey[];
    expect(key.extractable).toBe(false);

    // A new store has no database or key in memory, so this read must load the stored CryptoKey
    // instead of generating another.
    const restarted = createWebSecureStore(factory);
    expect(await restarted.getItem('userInformation')).toBe(record);
    await restarted.removeItem('userInformation');
    expect(await restarted.getItem('userInformation')).toBeNull();
  });

  it('reads a tampered or moved entry as absent', async () => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const factory = new IDBFactory();
    const store = createWebSecureStore(factory);
    await store.setItem('userInformation', record);
    const sealed = (await rawTable(factory, 'entries')).get('userInformation') as { iv: Uint8Array; data: ArrayBuffer };

    // slice copies the bytes; flipping them in place would also damage the sealed object stored
    // under 'other' below.
    const flipped = new Uint8Array(sealed.data.slice(0));
    flipped[0] ^= 1;
    const database = await openRaw(factory);
    const entries = database.transaction('entries', 'readwrite').objectStore('entries');
    entries.put({ iv: sealed.iv, data: flipped.buffer }, 'tampered');
    // sealed for one name, stored under another
    const moved = entries.put(sealed, 'other');
    await new Promise((resolve) => (moved.onsuccess = resolve));
    database.close();

    expect(await store.getItem('tampered')).toBeNull();
    // Bytes and IV are intact here, but getItem passes 'other' as additional data while the entry
    // was sealed with 'userInformation', so decryption fails.
    expect(await store.getItem('other')).toBeNull();
    expect(await store.getItem('userInformation')).toBe(record);
    vi.restoreAllMocks();
  });

  it('refuses to work without IndexedDB or Web Crypto instead of storing in clear', async () => {
    // An undefined argument selects the default, globalThis.indexedDB, so this case needs an
    // environment without a global IndexedDB.
    await expect(createWebSecureStore(undefined).setItem('userInformation', record)).rejects.toThrow(/IndexedDB/);
  });
});
