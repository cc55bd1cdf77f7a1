// Secure store of the web build: every value is sealed with AES-GCM under one non-extractable
// key that lives in IndexedDB next to the sealed values. Script can use the key but never read
// it out, and nothing readable lands in any browser storage. Key names stay readable: they are
// not secrets. Each value is bound to its key name (additional data), so entries cannot be
// swapped between keys unnoticed.
import { logger } from '../logger/logger';
import { browserIndexedDb, IdbConnection, requestResult, transactionDone } from './indexedDb';
import type { SecureStore } from './SecureStore';

const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';
const FORMAT = 1;

interface SealedEntry {
  v: typeof FORMAT;
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  /** IndexedDB to use (tests pass a fresh one). */
  indexedDb?: () => IDBFactory;
  databaseName?: string;
  subtle?: SubtleCrypto;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return (
    entry.v === FORMAT &&
    ArrayBuffer.isView(entry.iv) &&
    entry.iv.byteLength === 12 &&
    isArrayBuffer(entry.data)
  );
}

// Checked by tag: a structured clone may come from another realm (workers, test shims).
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** A master key that can seal and open; one that cannot do both would fail every later write. */
function isAesKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    key.usages?.includes('encrypt') === true &&
    key.usages.includes('decrypt')
  );
}

export class WebSecureStore implements SecureStore {
  readonly #connection: IdbConnection;
  readonly #subtle: () => SubtleCrypto;
  #key: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStoreOptions = {}) {
    this.#connection = new IdbConnection(
      options.indexedDb ?? browserIndexedDb,
      options.databaseName ?? 'vq-secure-store',
      [KEYS, ENTRIES],
    );
    this.#subtle = () => {
      const subtle = options.subtle ?? globalThis.crypto?.subtle;
      if (!subtle) throw new Error('WebCrypto is not available (the page needs a secure context)');
      return subtle;
    };
  }

  async read(key: string): Promise<string | null> {
    const db = await this.#connection.get();
    const stored: unknown = await requestResult(db.transaction(ENTRIES).objectStore(ENTRIES).get(key));
    if (stored === undefined) return null;
    if (!isSealedEntry(stored)) {
      logger.w('secure store: an entry of an unknown form was ignored');
      return null;
    }
    try {
      const plain = await this.#subtle().decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: encode(key) },
        await this.#masterKey(),
        stored.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      // A value sealed under another key or altered on disk cannot be opened: it reads as none.
      if ((error as { name?: unknown } | null)?.name === 'OperationError') {
        logger.w('secure store: an entry that does not open was ignored');
        return null;
      }
      if (error instanceof TypeError) return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('secure store values are texts');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.#subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.#masterKey(),
      encode(value),
    );
    const entry: SealedEntry = { v: FORMAT, iv, data };
    const db = await this.#connection.get();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(entry, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.#connection.get();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(key);
    await transactionDone(tx);
  }

  async deleteAll(): Promise<void> {
    const db = await this.#connection.get();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).clear();
    await transactionDone(tx);
  }

  #masterKey(): Promise<CryptoKey> {
    if (this.#key) return this.#key;
    const pending = this.#loadOrCreateKey();
    this.#key = pending;
    pending.catch(() => {
      if (this.#key === pending) this.#key = undefined;
    });
    return pending;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.#connection.get();
    const existing: unknown = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (isAesKey(existing)) return existing;
    const fresh = await this.#subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile: the first one stored wins, in one transaction.
    // The entries sealed under a key being replaced go with it: the new key cannot open them.
    const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen = fresh;
    const lookup = keys.get(MASTER);
    lookup.onsuccess = () => {
      if (isAesKey(lookup.result)) chosen = lookup.result;
      else {
        keys.put(fresh, MASTER);
        tx.objectStore(ENTRIES).clear();
      }
    };
    await transactionDone(tx);
    return chosen;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
