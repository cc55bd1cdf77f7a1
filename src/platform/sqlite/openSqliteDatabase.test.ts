/*
 * Takes openSqliteDatabase through creating, reopening, a refused save, an unreadable file and a
 * schema version that does not match. The tests share one file name and one small schema, and
 * differ in the storage: none, a map in memory, or IndexedDB. Opening a second database over the
 * same storage plays a page reload, because the saved bytes are all that passes from one to the
 * other.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbFileStorage } from './IndexedDbFileStorage';
import { openSqliteDatabase } from './openSqliteDatabase';
import type { DatabaseFileStorage } from './SqlDatabase';

const schema = (execute: (sql: string) => void) =>
  execute('CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, body VARCHAR NOT NULL)');

const open = (storage: DatabaseFileStorage | null, version = 1) =>
  openSqliteDatabase({ name: 'test.sqlite', version, onCreate: schema, storage });

/** Saved files kept in a map. */
function memoryFiles(initial: [string, Uint8Array][] = []): {
  /**
   * Handed out beside the storage so that a test can look at the saved bytes. Arrays go in and out
   * without a copy, which is what lets the tests below compare files by identity.
   */
  files: Map<string, Uint8Array>;
  storage: DatabaseFileStorage;
} {
  const files = new Map<string, Uint8Array>(initial);
  const storage: DatabaseFileStorage = {
    load: async (name) => files.get(name) ?? null,
    save: async (name, bytes) => {
      files.set(name, bytes);
    },
  };
  return { files, storage };
}

describe('openSqliteDatabase', () => {
  it('creates the schema of a new file and sets its version', async () => {
    const db = await open(null);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.select('SELECT * FROM notes')).toEqual([]);
  });

  it('binds values, so quotes and SQL in them are only data', async () => {
    const db = await open(null);
    // Spliced into the statement, the quote would end the literal and the DROP TABLE would follow
    // as SQL. Bound, it is one inserted row whose text reads back unchanged.
    const body = "x'); DROP TABLE notes; --";
    const { changes, lastInsertRowId } = await db.execute('INSERT INTO notes (body) VALUES (?)', [body]);
    expect({ changes, lastInsertRowId }).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.select('SELECT body FROM notes WHERE body = ?', [body])).toEqual([{ body }]);
  });

  it('keeps the file in IndexedDB across opens (page reloads)', async () => {
    const factory = new IDBFactory();
    // Every call gives a new storage with its own connection; only the factory is shared, as it
    // would be between two page loads.
    const storage = () => new IndexedDbFileStorage(() => factory);
    const first = await open(storage());
    await first.execute('INSERT INTO notes (body) VALUES (?)', ['kept']);
    await first.close();
    const onCreate = vi.fn(schema);
    const second = await openSqliteDatabase({
      name: 'test.sqlite',
      version: 1,
      onCreate,
      storage: storage(),
    });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await second.select('SELECT id, body FROM notes')).toEqual([{ id: 1, body: 'kept' }]);
  });

  it('keeps nothing of a deleted row in the saved file', async () => {
    const { files, storage } = memoryFiles();
    const db = await open(storage);
    await db.execute('INSERT INTO notes (body) VALUES (?)', ['anna@example.com']);
    // Looks the file up at each call, so it sees the latest save. Latin1 turns every byte into one
    // character, so ASCII text is found whatever binary data surrounds it.
    const text = () => new TextDecoder('latin1').decode(files.get('test.sqlite'));
    expect(text()).toContain('anna@example.com');
    await db.execute('DELETE FROM notes');
    // An empty SELECT would not show this: SQLite can leave the bytes of a deleted row in the
    // file's free space.
    expect(text()).not.toContain('anna@example.com');
  });

  it('undoes a change whose save is refused and reports it', async () => {
    const { storage } = memoryFiles();
    const db = await open(storage);
    await db.execute('INSERT INTO notes (body) VALUES (?)', ['first']);
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Set up after the first insert, so that save goes through. It rejects once, which lets the
    // save of 'third' reach the map again.
    vi.spyOn(storage, 'save').mockRejectedValueOnce(quota);
    await expect(db.execute('INSERT INTO notes (body) VALUES (?)', ['second'])).rejects.toBe(quota);
    expect(await db.select('SELECT body FROM notes')).toEqual([{ body: 'first' }]);
    await db.execute('INSERT INTO notes (body) VALUES (?)', ['third']);
    // Reads from the saved file and not from the open connection, so it also shows that 'second'
    // did not slip in with the later save.
    const reopened = await open(storage);
    expect(await reopened.select('SELECT body FROM notes')).toEqual([{ body: 'first' }, { body: 'third' }]);
  });

  it('sets an unreadable file aside and starts a new one', async () => {
    // 39 characters repeated 4 times make 156 bytes: longer than SQLite's 100-byte header, but
    // without its signature at the start.
    const garbage = new TextEncoder().encode('this is not an sqlite file, not at all.'.repeat(4));
    const { files, storage } = memoryFiles([['test.sqlite', garbage]]);
    const db = await open(storage);
    expect(await db.select('SELECT * FROM notes')).toEqual([]);
    // Compares identity: the very bytes that were loaded are the ones set aside.
    expect(files.get('test.sqlite.unreadable')).toBe(garbage);
  });

  it('refuses a file of another schema version and leaves it as it is', async () => {
    const { files, storage } = memoryFiles();
    await open(storage, 2);
    const before = files.get('test.sqlite');
    await expect(open(storage, 1)).rejects.toThrow('has schema version 2; this version of the app reads 1');
    // Also by identity, so a save of a new array would be noticed even if its bytes were equal.
    expect(files.get('test.sqlite')).toBe(before);
  });

  it('refuses statements after close', async () => {
    const db = await open(null);
    await db.close();
    await expect(db.select('SELECT 1')).rejects.toThrow('is closed');
  });
});
