// The device's one database: the accounts that have signed in here. The file opens, and a new
// one gets its schema, on the first statement.
import type { DatabaseFileStorage, SqlDatabase, SqlValue } from '../../platform/sqlite/SqlDatabase';
import { Storage } from '../storage/Storage';
import type { Account } from './Account';
import { AccountsTable } from './AccountsTable';

export const DATABASE_FILE = 'kortiq_db.sqlite';
export const SCHEMA_VERSION = 1;

export type DatabaseOpener = () => Promise<SqlDatabase>;

/**
 * Opens the accounts database; its file storage defaults to the platform's. The engine's glue
 * loads with it, as the engine itself does: the first route does not open the database.
 */
export async function openAccountsDatabase(storage?: DatabaseFileStorage | null): Promise<SqlDatabase> {
  const { openSqliteDatabase } = await import('../../platform/sqlite/openSqliteDatabase');
  return openSqliteDatabase({
    name: DATABASE_FILE,
    version: SCHEMA_VERSION,
    onCreate: (execute) => execute(AccountsTable.createStatement),
    storage,
  });
}

const defaultOpener: DatabaseOpener = () => openAccountsDatabase();

const SELECT_ACCOUNTS = 'SELECT id, login, email FROM accounts';

export class DBProvider {
  static #instance: DBProvider | undefined;
  static #opener: DatabaseOpener = defaultOpener;

  #connection: Promise<SqlDatabase> | undefined;

  private constructor() {}

  /** `DBProvider()`: the one database object, made on first use. */
  static instance(): DBProvider {
    DBProvider.#instance ??= new DBProvider();
    return DBProvider.#instance;
  }

  /** Tests: closes the database and forgets the instance; the next use opens afresh. */
  static async reset(opener: DatabaseOpener = defaultOpener): Promise<void> {
    const current = DBProvider.#instance;
    DBProvider.#instance = undefined;
    DBProvider.#opener = opener;
    const connection = current ? current.#connection : undefined;
    if (connection) await connection.then((db) => db.close()).catch(() => {});
  }

  #db(): Promise<SqlDatabase> {
    if (this.#connection) return this.#connection;
    const pending = DBProvider.#opener();
    this.#connection = pending;
    // A file that failed to open is tried again on the next statement.
    pending.catch(() => {
      if (this.#connection === pending) this.#connection = undefined;
    });
    return pending;
  }

  async #select(sql: string, params: SqlValue[] = []): Promise<Account[]> {
    const rows = await (await this.#db()).select(sql, params);
    return rows.map((row) => AccountsTable.map(row));
  }

  async #single(sql: string, params: SqlValue[]): Promise<Account | null> {
    const accounts = await this.#select(sql, params);
    if (accounts.length > 1) throw new Error('Expected exactly one result, but found more than one!');
    return accounts[0] ?? null;
  }

  /** Every saved account, by ascending id. */
  getAllAccounts(): Promise<Account[]> {
    return this.#select(`${SELECT_ACCOUNTS} ORDER BY id`);
  }

  getAccount(id: number): Promise<Account | null> {
    return this.#single(`${SELECT_ACCOUNTS} WHERE id = ?`, [id]);
  }

  /** Compared case-sensitively; fails when several saved rows share the e-mail. */
  getAccountByEmail(email: string): Promise<Account | null> {
    return this.#single(`${SELECT_ACCOUNTS} WHERE email = ?`, [email]);
  }

  /** Checks the record, then inserts it (no replace); yields the new row id. */
  async insertAccount(account: Account): Promise<number> {
    AccountsTable.checkIntegrity(account);
    const columns = account.toColumns();
    const names = [...columns.keys()];
    const sql = `INSERT INTO accounts (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    const { lastInsertRowId } = await (await this.#db()).execute(sql, [...columns.values()]);
    return lastInsertRowId;
  }

  /** Deletes the row of the record's id; yields the number of rows deleted. */
  async deleteAccount(account: Account): Promise<number> {
    const { changes } = await (await this.#db()).execute('DELETE FROM accounts WHERE id = ?', [account.id]);
    return changes;
  }

  /** Removes each saved account, its PIN sign-in token first; stops at the first failure. */
  async clearDatabase(): Promise<void> {
    const accounts = await this.getAllAccounts();
    for (const account of accounts) {
      // A stored row always has its e-mail; without one there is no token of its own to delete.
      if (account.email !== null) {
        await Storage.deleteFastAccessTokenFromSecureStorage({ keyAsEmail: account.email });
      }
      await this.deleteAccount(account);
    }
  }
}
