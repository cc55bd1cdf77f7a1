// Database files of the web build, kept whole in IndexedDB under their file names.
import { browserIndexedDb, IdbConnection, requestResult, transactionDone } from '../secure-store/indexedDb';
import type { DatabaseFileStorage } from './SqlDatabase';

const FILES = 'files';

export class IndexedDbFileStorage implements DatabaseFileStorage {
  readonly #connection: IdbConnection;

  constructor(indexedDb: () => IDBFactory = browserIndexedDb, databaseName = 'vq-sqlite') {
    this.#connection = new IdbConnection(indexedDb, databaseName, [FILES]);
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.#connection.get();
    const stored: unknown = await requestResult(db.transaction(FILES).objectStore(FILES).get(name));
    // Covers a name never saved (undefined) as well as a record that is not a byte view; the
    // caller gets null for both.
    if (!ArrayBuffer.isView(stored)) return null;
    // Keeps the view's offset and length, so a view into a larger buffer yields only its own
    // bytes. Nothing is copied.
    return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.#connection.get();
    const tx = db.transaction(FILES, 'readwrite');
    // Replaces the whole file in one transaction; if that aborts, the previous bytes stay.
    tx.objectStore(FILES).put(bytes, name);
    await transactionDone(tx);
  }
}
