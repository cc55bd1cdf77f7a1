// Small promise helpers over IndexedDB, shared by the device stores.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; rejects when it aborts (nothing of it is kept). */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new DOMException('IndexedDB transaction aborted', 'AbortError'));
  });
}

/**
 * One lazily opened connection to a database whose object stores are all made at version 1.
 * A connection that closes (another tab upgrading or deleting the database, the browser
 * dropping it) or fails to open is forgotten, so the next use opens a new one.
 */
export class IdbConnection {
  #pending: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: () => IDBFactory,
    private readonly name: string,
    private readonly stores: readonly string[],
  ) {}

  get(): Promise<IDBDatabase> {
    if (this.#pending) return this.#pending;
    const pending: Promise<IDBDatabase> = this.#open(() => {
      if (this.#pending === pending) this.#pending = undefined;
    });
    this.#pending = pending;
    pending.catch(() => {
      if (this.#pending === pending) this.#pending = undefined;
    });
    return pending;
  }

  async #open(forget: () => void): Promise<IDBDatabase> {
    const request = this.factory().open(this.name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of this.stores) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    const db = await requestResult(request);
    db.onversionchange = () => {
      db.close();
      forget();
    };
    db.onclose = forget;
    return db;
  }
}

/** The browser's IndexedDB, or a clear failure where there is none. */
export function browserIndexedDb(): IDBFactory {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available in this browser');
  return indexedDB;
}
