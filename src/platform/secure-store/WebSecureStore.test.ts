/*
 * Exercises the encrypted store from two sides: through its own read and write, and around it, on
 * the raw IndexedDB records. Each test gets its own fake factory from setup, and another open() on
 * that factory plays a page reload or a second tab, because a new instance has neither a cached
 * key nor a connection. The tests that tamper with records let a store use the database first,
 * since this creates the object stores, and then change a record and look at what a store makes of
 * it.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { requestResult } from './indexedDb';
import { WebSecureStore } from './WebSecureStore';

/**
 * Has to equal the default database name in WebSecureStore, because the stores here are opened
 * without a name of their own.
 */
const DB = 'vq-secure-store';

/**
 * Call this only after a store has used the factory. It has no upgrade handler, so if it came
 * first it would create version 1 without object stores, and the store's own open at version 1
 * would no longer get an upgrade event to make them.
 */
async function rawStore(factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await requestResult(factory.open(DB, 1));
  const os = db.transaction(store).objectStore(store);
  // Both requests are issued in one transaction before anything is awaited, and both answer in key
  // order. That is what allows the values to be paired with the keys by index below.
  const [keys, values] = await Promise.all([requestResult(os.getAllKeys()), requestResult(os.getAll())]);
  db.close();
  return new Map(keys.map((k, i) => [k, values[i]]));
}

async function putRaw(factory: IDBFactory, key: string, value: unknown, store = 'entries'): Promise<void> {
  const db = await requestResult(factory.open(DB, 1));
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  // Waits for the commit and not just for the put request, so a store opened next reads the
  // changed record.
  await new Promise((r) => {
    tx.oncomplete = r;
  });
  db.close();
}

/**
 * Flattens a stored record into text that can be searched for a secret. Bytes are decoded both as
 * latin1 and as UTF-8, so the bytes 56, 48, 56, 54 would show up as "8086". Numbers such as the
 * format field add nothing.
 */
function bytesText(value: unknown): string {
  const parts: string[] = [];
  const walk = (v: unknown): void => {
    if (v instanceof ArrayBuffer) v = new Uint8Array(v);
    if (ArrayBuffer.isView(v)) {
      // Keeps to the view's own range; its buffer may be larger than the part it shows.
      const bytes = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      parts.push(new TextDecoder('latin1').decode(bytes), new TextDecoder().decode(bytes));
    } else if (typeof v === 'string') parts.push(v);
    else if (v && typeof v === 'object') for (const inner of Object.values(v)) walk(inner);
  };
  walk(value);
  return parts.join('\n');
}

function setup() {
  const factory = new IDBFactory();
  const open = () => new WebSecureStore({ indexedDb: () => factory });
  return { factory, open };
}

describe('WebSecureStore', () => {
  it('keeps values across instances (a page reload) and never in clear', async () => {
    const { factory, open } = setup();
    await open().write('SecureStorageKeys.pinCode', '8086');
    await open().write('SecureStorageKeys.tokenResponse', '{"accessToken":"secret-access-token"}');
    const reopened = open();
    expect(await reopened.read('SecureStorageKeys.pinCode')).toBe('8086');
    expect(await reopened.read('SecureStorageKeys.tokenResponse')).toContain('secret-access-token');

    const entries = await rawStore(factory, 'entries');
    expect([...entries.keys()].sort()).toEqual([
      'SecureStorageKeys.pinCode',
      'SecureStorageKeys.tokenResponse',
    ]);
    const raw = bytesText([...entries.values()]);
    expect(raw).not.toContain('8086');
    expect(raw).not.toContain('secret-access-token');

    const keys = await rawStore(factory, 'keys');
    // Two separate instances wrote above, so a single record means that the second one found and
    // used the key of the first.
    expect(keys.size).toBe(1);
    const key = keys.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const { factory, open } = setup();
    const store = open();
    await store.write('a', 'same');
    await store.write('b', 'same');
    const entries = await rawStore(factory, 'entries');
    const [a, b] = ['a', 'b'].map((k) => entries.get(k) as { iv: Uint8Array; data: ArrayBuffer });
    // This comparison is the one that proves the nonce is fresh. The data would differ even under
    // equal nonces, because the key name is authenticated too and so changes the tag at the end of
    // the data.
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
    expect(Buffer.from(a!.data).equals(Buffer.from(b!.data))).toBe(false);
  });

  it.each([
    [
      'altered on disk',
      (e: { iv: Uint8Array; data: ArrayBuffer }) => {
        // Works on a copy and flips the lowest bit of the first byte. 'value' seals to 5 bytes of
        // ciphertext and a 16-byte tag, so byte 0 is ciphertext; decryption then fails with an
        // OperationError, which read turns into null.
        const data = new Uint8Array(e.data.slice(0));
        data[0] = (data[0] ?? 0) ^ 1;
        return { ...e, data: data.buffer };
      },
    ],
    ['of an unknown version', (e: object) => ({ ...e, v: 0 })],
    ['not a sealed entry at all', () => 'plain text'],
  ])('reads an entry %s as none, without failing', async (_name, change) => {
    const { factory, open } = setup();
    const store = open();
    await store.write('k', 'value');
    const entry = (await rawStore(factory, 'entries')).get('k') as { iv: Uint8Array; data: ArrayBuffer };
    // Only the altered entry gets as far as decryption. Version 0 is not the expected 1 and a
    // plain string is no object, so isSealedEntry turns those two away before that.
    await putRaw(factory, 'k', change(entry));
    expect(await open().read('k')).toBeNull();
  });

  it('does not open an entry copied under another key name', async () => {
    const { factory, open } = setup();
    await open().write('SecureStorageKeys.pinToken', 'token-of-a');
    const entry = (await rawStore(factory, 'entries')).get('SecureStorageKeys.pinToken');
    // The record is intact and the master key is the same; only the key name passed as additional
    // data differs from the one it was sealed with, and that alone makes decryption fail.
    await putRaw(factory, 'b@example.com', entry);
    expect(await open().read('b@example.com')).toBeNull();
  });

  it('after the key is lost, old entries read as none and new writes work', async () => {
    const { factory, open } = setup();
    await open().write('k', 'old');
    // A string does not pass isAesKey, so the next use of the key makes a new one and clears the
    // entries in the same transaction.
    await putRaw(factory, 'master', 'not a key', 'keys');
    const store = open();
    expect(await store.read('k')).toBeNull();
    await store.write('k', 'new');
    expect(await open().read('k')).toBe('new');
  });

  it.each([
    ['open but not seal', ['decrypt']],
    ['seal but not open', ['encrypt']],
  ] as [string, KeyUsage[]][])(
    'replaces a master key that can %s, dropping the entries sealed under it',
    async (_name, usages) => {
      const { factory, open } = setup();
      // Type and algorithm are right and one usage is missing, so only the usage checks of
      // isAesKey can reject this key.
      const halfKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, usages);
      // The database as a store leaves it, before any key.
      expect(await open().read('none')).toBeNull();
      await putRaw(factory, 'master', halfKey, 'keys');
      // Has the form of a sealed entry (version 1, 12-byte iv, a buffer), so its absence later
      // shows that it was removed and not just skipped as malformed.
      await putRaw(factory, 'k', { v: 1, iv: new Uint8Array(12), data: new ArrayBuffer(32) });
      const store = open();
      await store.write('other', 'written');
      expect(await open().read('other')).toBe('written');
      expect([...(await rawStore(factory, 'entries')).keys()]).toEqual(['other']);
      const master = (await rawStore(factory, 'keys')).get('master') as CryptoKey;
      expect([...master.usages].sort()).toEqual(['decrypt', 'encrypt']);
    },
  );

  it('makes one key when two tabs start writing at once', async () => {
    const { open } = setup();
    // Each instance may find no key and generate its own. The write transactions then run one
    // after another: the first stores its key and the later ones adopt it. If each kept its own,
    // all but one of the values would read as null below.
    await Promise.all([open().write('a', '1'), open().write('b', '2'), open().write('c', '3')]);
    const third = open();
    expect([await third.read('a'), await third.read('b'), await third.read('c')]).toEqual(['1', '2', '3']);
  });

  it('reports a refused write and keeps the previous value', async () => {
    const { open } = setup();
    const store = open();
    await store.write('k', 'kept');
    // The master key is already stored and cached by the first write, so the single mocked put
    // hits the entry itself.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.write('k', 'lost')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await open().read('k')).toBe('kept');
  });
});
