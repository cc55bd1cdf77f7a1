// One account that has signed in on this device (a row of the local accounts table). A record
// built from the current account may lack fields; a stored row never does.

export interface AccountJson {
  id: number | null;
  login: string | null;
  email: string | null;
}

// Hash arithmetic in 29 bits, so equal records hash equally on every platform.
const MASK = 2 ** 29;
const NULL_HASH = 2011;

function combine(hash: number, value: number): number {
  let h = (hash + value) % MASK;
  h = (h + (h % 2 ** 19) * 2 ** 10) % MASK;
  return h ^ (h >> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash % 2 ** 26) * 2 ** 3) % MASK;
  h ^= h >> 11;
  return (h + (h % 2 ** 14) * 2 ** 15) % MASK;
}

function hashOfNumber(value: number): number {
  return ((Math.trunc(value) % MASK) + MASK) % MASK;
}

function hashOfText(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = combine(h, value.charCodeAt(i));
  return finish(h);
}

function hashOf(value: number | string | null): number {
  if (value === null) return NULL_HASH;
  return typeof value === 'number' ? hashOfNumber(value) : hashOfText(value);
}

export class Account {
  readonly id: number | null;
  readonly login: string | null;
  readonly email: string | null;

  constructor(fields: { id?: number | null; login?: string | null; email?: string | null }) {
    this.id = fields.id ?? null;
    this.login = fields.login ?? null;
    this.email = fields.email ?? null;
  }

  /** From a result row; rows of joined queries name their columns `prefix.column`. */
  static fromRow(row: Record<string, unknown>, tablePrefix?: string): Account {
    const column = (name: string) => row[tablePrefix ? `${tablePrefix}.${name}` : name];
    const id = column('id');
    const login = column('login');
    const email = column('email');
    return new Account({
      id: typeof id === 'number' ? id : null,
      login: typeof login === 'string' ? login : login == null ? null : String(login),
      email: typeof email === 'string' ? email : email == null ? null : String(email),
    });
  }

  /** Column name → value in column order; absent values are left out (not given to an insert). */
  toColumns(): Map<'id' | 'login' | 'email', number | string> {
    const columns = new Map<'id' | 'login' | 'email', number | string>();
    if (this.id !== null) columns.set('id', this.id);
    if (this.login !== null) columns.set('login', this.login);
    if (this.email !== null) columns.set('email', this.email);
    return columns;
  }

  toJson(): AccountJson {
    return { id: this.id, login: this.login, email: this.email };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Account &&
      other.id === this.id &&
      other.login === this.login &&
      other.email === this.email
    );
  }

  get hashCode(): number {
    return finish(combine(hashOf(this.id), combine(hashOf(this.login), hashOf(this.email))));
  }

  toString(): string {
    return `Account(id: ${this.id}, login: ${this.login}, email: ${this.email})`;
  }
}
