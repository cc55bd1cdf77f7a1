// An SQLite database of the device. Statements take their values only as bound parameters.

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last row inserted through this connection. */
  lastInsertRowId: number;
}

export interface SqlDatabase {
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one changing statement; in a persistent database it is on disk when this resolves. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  close(): Promise<void>;
}

/** Where the bytes of a database file live between visits (the page has no file system). */
export interface DatabaseFileStorage {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}
