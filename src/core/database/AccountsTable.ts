// The accounts table: its schema, the checks made before an insert and the mapping of its rows.
import type { SqlRow } from '../../platform/sqlite/SqlDatabase';
import { Account } from './Account';

export type AccountColumn = 'id' | 'login' | 'email';

interface ColumnRule {
  required: boolean;
  minLength?: number;
  maxLength?: number;
}

/** A record refused by the table's checks; its message lists every failing column. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
}

export class AccountsTable {
  static readonly tableName = 'accounts';
  static readonly columns: readonly AccountColumn[] = ['id', 'login', 'email'];
  static readonly primaryKey: ReadonlySet<AccountColumn> = new Set(['id']);
  static readonly createStatement =
    'CREATE TABLE IF NOT EXISTS accounts (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    'login VARCHAR NOT NULL, email VARCHAR NOT NULL)';

  static readonly #rules: Record<AccountColumn, ColumnRule> = {
    id: { required: false },
    // The service decides nicknames and addresses: a long one is stored whole, never a reason to
    // refuse the row (and with it the sign-in). An e-mail address has at most 254 characters.
    login: { required: true, minLength: 1 },
    email: { required: true, minLength: 1, maxLength: 254 },
  };

  /** The reason each failing column cannot be inserted, in column order; empty when all pass. */
  static integrityReasons(account: Account): [AccountColumn, string][] {
    const values = account.toColumns();
    const reasons: [AccountColumn, string][] = [];
    for (const column of AccountsTable.columns) {
      const rule = AccountsTable.#rules[column];
      const value = values.get(column);
      if (value === undefined) {
        if (rule.required) reasons.push([column, "This value was required, but isn't present"]);
        continue;
      }
      // Lengths count UTF-16 code units.
      const length = typeof value === 'string' ? value.length : undefined;
      if (length === undefined) continue;
      if (rule.minLength !== undefined && length < rule.minLength) {
        reasons.push([column, `Must at least be ${rule.minLength} characters long.`]);
      } else if (rule.maxLength !== undefined && length > rule.maxLength) {
        reasons.push([column, `Must at most be ${rule.maxLength} characters long.`]);
      }
    }
    return reasons;
  }

  /** Throws an `InvalidDataError` naming every failing column. */
  static checkIntegrity(account: Account): void {
    const reasons = AccountsTable.integrityReasons(account);
    if (reasons.length === 0) return;
    const lines = reasons.map(([column, reason]) => `• ${column}: ${reason}\n`).join('');
    throw new InvalidDataError(`Sorry, ${account.toString()} cannot be used for that because: \n${lines}`);
  }

  static map(row: SqlRow, tablePrefix?: string): Account {
    return Account.fromRow(row, tablePrefix);
  }
}
