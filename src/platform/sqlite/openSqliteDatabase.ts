// SQLite compiled to WebAssembly (sql.js). The engine works on an in-memory image of the file;
// with a file storage the image is loaded at open and saved whole after every change, so the
// database outlives the page. Without one (unit tests) it lives in memory only.
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadOnce } from '../loadOnce';
import { logger } from '../logger/logger';
import { IndexedDbFileStorage } from './IndexedDbFileStorage';
import type { DatabaseFileStorage, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './SqlDatabase';

export interface OpenSqliteOptions {
  /** File name of the database. */
  name: string;
  /** Schema version kept in the file's user version. */
  version: number;
  /** Creates the schema of a new file; its statements run in one transaction. */
  onCreate: (execute: (sql: string) => void) => void;
  /** Where the file lives; null keeps it in memory. Defaults to the browser's IndexedDB. */
  storage?: DatabaseFileStorage | null;
}

const loadEngine = loadOnce(() =>
  import('sql.js').then(({ default: initSqlJs }) =>
    // The browser build asks for its wasm by file name: hand it the address the bundler gave it.
    initSqlJs({ locateFile: (file, prefix) => (file === 'sql-wasm-browser.wasm' ? wasmUrl : prefix + file) }),
  ),
);

/** IndexedDB in the browser; unit tests keep their databases in memory. */
export function defaultFileStorage(): DatabaseFileStorage | null {
  return import.meta.env.MODE === 'test' ? null : new IndexedDbFileStorage();
}

function userVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

// Opens the image, or refuses it when it is no SQLite database (user_version reads the header).
function openImage(sql: SqlJsStatic, bytes: Uint8Array | null): Database {
  const db = bytes ? new sql.Database(bytes) : new sql.Database();
  try {
    userVersion(db);
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

class WasmSqlDatabase implements SqlDatabase {
  #queue: Promise<unknown> = Promise.resolve();
  #closed = false;

  constructor(
    private readonly sql: SqlJsStatic,
    private db: Database,
    private readonly name: string,
    private readonly storage: DatabaseFileStorage | null,
    // The image as last saved: a change whose save fails is undone by going back to it.
    private saved: Uint8Array | null,
  ) {}

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#serial(() => {
      const statement = this.db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.#serial(async () => {
      this.db.run(sql, [...params]);
      const changes = this.db.getRowsModified();
      const rowId = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      await this.persist();
      return { changes, lastInsertRowId: typeof rowId === 'number' ? rowId : 0 };
    });
  }

  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    return this.#serial(() => {
      this.#closed = true;
      this.db.close();
    });
  }

  async persist(): Promise<void> {
    if (!this.storage) return;
    const image = this.db.export();
    try {
      await this.storage.save(this.name, image);
      this.saved = image;
    } catch (error) {
      // Keep memory and disk alike: the refused change is dropped.
      this.db.close();
      this.db = openImage(this.sql, this.saved);
      throw error;
    }
  }

  #serial<T>(step: () => T | Promise<T>): Promise<T> {
    const run = this.#queue.then(() => {
      if (this.#closed) throw new Error(`database "${this.name}" is closed`);
      return step();
    });
    this.#queue = run.catch(() => {});
    return run;
  }
}

export async function openSqliteDatabase(options: OpenSqliteOptions): Promise<SqlDatabase> {
  const { name, version, onCreate } = options;
  if (!Number.isSafeInteger(version) || version < 1) throw new RangeError('schema version must be >= 1');
  const storage = options.storage === undefined ? defaultFileStorage() : options.storage;
  const sql = await loadEngine();
  let saved = storage ? await storage.load(name) : null;

  let db: Database;
  try {
    db = openImage(sql, saved);
  } catch {
    // A file that is no database is set aside, not thrown away, and a new one begins.
    logger.w(`sqlite: "${name}" could not be read; it was kept as "${name}.unreadable"`);
    if (storage && saved) await storage.save(`${name}.unreadable`, saved);
    saved = null;
    db = openImage(sql, null);
  }

  // A deleted row is overwritten, so the saved file keeps nothing of it (a signed-out account's e-mail).
  db.exec('PRAGMA secure_delete = ON');
  const database = new WasmSqlDatabase(sql, db, name, storage, saved);
  const stored = userVersion(db);
  if (stored === 0) {
    db.exec('BEGIN');
    try {
      onCreate((statement) => db.exec(statement));
      // A pragma takes no bound value; the version is a checked integer of the program.
      db.exec(`PRAGMA user_version = ${version}`);
      db.exec('COMMIT');
      await database.persist();
    } catch (error) {
      try {
        db.exec('ROLLBACK');
      } catch {}
      await database.close();
      throw error;
    }
  } else if (stored !== version) {
    db.close();
    throw new Error(
      `database "${name}" has schema version ${stored}; this version of the app reads ${version}`,
    );
  }
  return database;
}
