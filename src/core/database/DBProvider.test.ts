/*
 * Runs the accounts provider on a real SQL database, with secure storage replaced by a memory
 * store. The provider is a single shared instance, so it is reset before each test and every test
 * then inserts the rows it needs. The first group covers the schema, lookups, refused inserts and
 * deletes. The second covers clearing, where each account has a token in secure storage and a row
 * in the table, and the order in which the two go decides what is left after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import type { SqlDatabase } from '../../platform/sqlite/SqlDatabase';
import { Storage } from '../storage/Storage';
import { Account } from './Account';
import { InvalidDataError } from './AccountsTable';
import { DBProvider, openAccountsDatabase } from './DBProvider';

let secure: MemorySecureStore;
const db = () => DBProvider.instance();
const account = (id: number, email = `user${id}@example.com`, login: string | null = `user${id}`) =>
  new Account({ id, login, email });

beforeEach(async () => {
  // Without the reset, rows saved by one test would still be there in the next.
  await DBProvider.reset();
  secure = new MemorySecureStore();
  setSecureStore(secure);
});

describe('DBProvider', () => {
  it('is one instance', () => {
    expect(DBProvider.instance()).toBe(DBProvider.instance());
  });

  it('starts with an empty accounts table at schema version 1', async () => {
    let opened: SqlDatabase | undefined;
    // Wraps the normal opener to keep hold of the database, so the test can query the schema past
    // the provider.
    await DBProvider.reset(async () => {
      opened = await openAccountsDatabase(null);
      return opened;
    });
    // Also makes sure the opener has run, which the `opened!` below relies on.
    expect(await db().getAllAccounts()).toEqual([]);
    const sql = opened!;
    expect(await sql.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // `notnull` is quoted because SQLite also reads that word as an operator.
    const columns = await sql.select('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [
      'accounts',
    ]);
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 1, pk: 1 },
      { name: 'login', type: 'VARCHAR', notnull: 1, pk: 0 },
      { name: 'email', type: 'VARCHAR', notnull: 1, pk: 0 },
    ]);
    // An integer primary key is the row id itself and needs no index of its own. No index on the
    // e-mail also means that the table does not keep addresses unique.
    expect(await sql.select("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
  });

  it('gives back the saved accounts by ascending id, whatever the insert order', async () => {
    // The insert answers with the id of the row, here the one given in the record.
    for (const id of [42, 7, 19]) expect(await db().insertAccount(account(id))).toBe(id);
    const all = await db().getAllAccounts();
    expect(all.map((a) => a.id)).toEqual([7, 19, 42]);
    expect(all[0]?.equals(account(7))).toBe(true);
  });

  it('finds an account by id or e-mail, and none when not saved', async () => {
    await db().insertAccount(account(1, 'Anna@Example.com'));
    expect((await db().getAccount(1))?.equals(account(1, 'Anna@Example.com'))).toBe(true);
    expect(await db().getAccount(2)).toBeNull();
    expect((await db().getAccountByEmail('Anna@Example.com'))?.id).toBe(1);
    // The lookup matches the exact case, so a differently written address finds nothing.
    expect(await db().getAccountByEmail('anna@example.com')).toBeNull();
  });

  // Two rows may share an address, so a lookup by e-mail can meet more than one and rejects
  // instead of choosing.
  it('fails to pick one of several accounts with the same e-mail', async () => {
    await db().insertAccount(account(1, 'same@example.com'));
    await db().insertAccount(account(2, 'same@example.com'));
    await expect(db().getAccountByEmail('same@example.com')).rejects.toThrow(
      'Expected exactly one result, but found more than one!',
    );
  });

  // The messages list the failing columns in column order. An empty e-mail is present but too
  // short, so it gets the length message and not the "required" one. The long address has 253 + 2
  // = 255 characters, one over the limit.
  it.each([
    [
      'without a login',
      new Account({ id: 1, email: 'a@example.com' }),
      'Sorry, Account(id: 1, login: null, email: a@example.com) cannot be used for that because: \n' +
        "• login: This value was required, but isn't present\n",
    ],
    [
      'with a 255-character e-mail',
      new Account({ id: 1, login: 'anna', email: `${'e'.repeat(253)}@x` }),
      `Sorry, Account(id: 1, login: anna, email: ${'e'.repeat(253)}@x) cannot be used for that because: \n` +
        '• email: Must at most be 254 characters long.\n',
    ],
    [
      'with an empty e-mail',
      new Account({ id: 1, login: 'anna', email: '' }),
      'Sorry, Account(id: 1, login: anna, email: ) cannot be used for that because: \n' +
        '• email: Must at least be 1 characters long.\n',
    ],
    [
      'with no login and no e-mail',
      new Account({ id: 1 }),
      'Sorry, Account(id: 1, login: null, email: null) cannot be used for that because: \n' +
        "• login: This value was required, but isn't present\n" +
        "• email: This value was required, but isn't present\n",
    ],
  ])('refuses an account %s and leaves the table as it was', async (_case, refused, text) => {
    await db().insertAccount(account(9));
    // One insert, whose promise is checked twice: first for the error type, then for its text.
    const attempt = db().insertAccount(refused);
    await expect(attempt).rejects.toThrow(InvalidDataError);
    await expect(attempt).rejects.toThrow(text);
    expect((await db().getAllAccounts()).map((a) => a.id)).toEqual([9]);
  });

  it('stores a nickname of any length whole (the service decides them), and a 254-character e-mail', async () => {
    // Lengths count UTF-16 units, so this login is 60 + 30 × 2 = 180 long. The e-mail beside it
    // has 252 + 2 = 254, exactly the maximum.
    const login = `${'я'.repeat(60)}${'😀'.repeat(30)}`;
    await db().insertAccount(new Account({ id: 1, login, email: `${'e'.repeat(252)}@x` }));
    expect((await db().getAllAccounts()).map((a) => a.login)).toEqual([login]);
  });

  it('fails to insert an id already saved, and keeps the saved row', async () => {
    await db().insertAccount(account(1));
    // The record passes the column checks; it is the primary key in the database that refuses it.
    await expect(db().insertAccount(account(1, 'other@example.com'))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect((await db().getAccount(1))?.email).toBe('user1@example.com');
  });

  it('deletes by id only; an id not saved deletes nothing', async () => {
    await db().insertAccount(account(1));
    // The login and e-mail match the saved row but the id does not, so the count of deleted rows
    // is 0.
    expect(await db().deleteAccount(new Account({ id: 2, login: 'user1', email: 'user1@example.com' }))).toBe(
      0,
    );
    // The id alone is enough: the columns required for an insert are not needed for a delete.
    expect(await db().deleteAccount(new Account({ id: 1 }))).toBe(1);
    expect(await db().getAllAccounts()).toEqual([]);
  });

  it('stores text with quotes as plain data', async () => {
    // Holds both kinds of quotes and a whole statement; it must come back unchanged, and the table
    // must still answer.
    const login = 'o\'brien"; DROP TABLE accounts; --';
    await db().insertAccount(new Account({ id: 3, login, email: "o'brien@example.com" }));
    expect((await db().getAccountByEmail("o'brien@example.com"))?.login).toBe(login);
  });
});

describe('clearDatabase', () => {
  it('on an empty table touches nothing, secure storage included', async () => {
    const deleteSpy = vi.spyOn(secure, 'delete');
    await db().clearDatabase();
    expect(deleteSpy).not.toHaveBeenCalled();
  });

  it('removes each account after its token, in table order, and spares the current token', async () => {
    // Saved without an e-mail, this token goes under the general key; those in the loop go under
    // the address of their account. Clearing removes only the latter.
    await Storage.saveFastAccessToken('current');
    for (const id of [3, 1, 2]) {
      await db().insertAccount(account(id));
      await Storage.saveFastAccessToken(`token-${id}`, { keyAsEmail: `user${id}@example.com` });
    }
    const steps: string[] = [];
    // Taken before the spy is set, so the replacement can note the call and still do the real
    // delete; taken afterwards, it would call itself.
    const deleteKey = secure.delete.bind(secure);
    vi.spyOn(secure, 'delete').mockImplementation(async (key) => {
      steps.push(`token ${key}`);
      await deleteKey(key);
    });
    const provider = db();
    const deleteRow = provider.deleteAccount.bind(provider);
    vi.spyOn(provider, 'deleteAccount').mockImplementation(async (a: Account) => {
      steps.push(`row ${a.id}`);
      return deleteRow(a);
    });
    await provider.clearDatabase();
    // The ids went in as 3, 1, 2 and are handled as 1, 2, 3. Each token goes before its row,
    // because the row holds the e-mail that the token is stored under: a failed token delete
    // leaves the row for another attempt.
    expect(steps).toEqual([
      'token user1@example.com',
      'row 1',
      'token user2@example.com',
      'row 2',
      'token user3@example.com',
      'row 3',
    ]);
    expect(await db().getAllAccounts()).toEqual([]);
    expect([...secure.entries]).toEqual([['SecureStorageKeys.pinToken', 'current']]);
  });

  it('stops at the first failure; rows handled stay removed, the others stay', async () => {
    for (const id of [1, 2, 3]) await db().insertAccount(account(id));
    const failure = new DOMException('The store is not available.', 'UnknownError');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first token delete succeeds and the second fails. Account 1 is therefore gone, account 2
    // keeps its row because its token comes first, and account 3 is never reached.
    vi.spyOn(secure, 'delete').mockResolvedValueOnce().mockRejectedValueOnce(failure);
    // The very same error object must arrive, not a wrapped one.
    await expect(db().clearDatabase()).rejects.toBe(failure);
    expect((await db().getAllAccounts()).map((a) => a.id)).toEqual([2, 3]);
  });
});
