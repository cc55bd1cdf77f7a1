/*
 * Pins down the account record as a value: equality and hash follow its three fields, absent
 * fields count as null, and the column map and row reader keep or drop them in a fixed way.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './Account';

describe('Account', () => {
  // Builds a new object on every call, so comparing `a()` with `a()` tests values, not identity.
  const a = () => new Account({ id: 5, login: 'anna', email: 'anna@example.com' });

  it('is equal, with the same hash, to a record of the same three values', () => {
    expect(a().equals(a())).toBe(true);
    expect(a().hashCode).toBe(a().hashCode);
    expect(new Account({}).equals(new Account({ id: null }))).toBe(true);
  });

  // Each row changes one field. The e-mail row differs only in the case of one letter, so the
  // comparison is case-sensitive.
  it.each([
    ['e-mail', { id: 5, login: 'anna', email: 'Anna@example.com' }],
    ['login', { id: 5, login: null, email: 'anna@example.com' }],
    ['id', { id: 6, login: 'anna', email: 'anna@example.com' }],
  ])('differs when only the %s differs', (_field, fields) => {
    expect(a().equals(new Account(fields))).toBe(false);
    expect(a().hashCode).not.toBe(new Account(fields).hashCode);
  });

  it('is not equal to a plain object of the same values', () => {
    expect(a().equals({ id: 5, login: 'anna', email: 'anna@example.com' })).toBe(false);
  });

  it('keeps its hash within 29 bits', () => {
    // The id is a multiple of 2 ** 29 and reduces to 0; the texts exercise the repeated mixing.
    const big = new Account({ id: 2 ** 52, login: 'x'.repeat(50), email: 'я'.repeat(50) });
    expect(big.hashCode).toBeGreaterThanOrEqual(0);
    expect(big.hashCode).toBeLessThan(2 ** 29);
  });

  it('writes an absent value as null in its text form', () => {
    expect(String(new Account({ id: 1, email: 'a@b.c' }))).toBe('Account(id: 1, login: null, email: a@b.c)');
  });

  it('leaves absent values out of its columns, in column order', () => {
    // The e-mail is given first here, yet `id` leads: the order comes from the columns.
    expect([...new Account({ email: 'a@b.c', id: 3 }).toColumns()]).toEqual([
      ['id', 3],
      ['email', 'a@b.c'],
    ]);
    expect(a().toJson()).toEqual({ id: 5, login: 'anna', email: 'anna@example.com' });
  });

  it('reads a row, with a table prefix for joined queries', () => {
    expect(Account.fromRow({ id: 5, login: 'anna', email: 'anna@example.com' }).equals(a())).toBe(true);
    // The bare `id` of 9 must be ignored once a prefix is given.
    const joined = {
      'accounts.id': 5,
      'accounts.login': 'anna',
      'accounts.email': 'anna@example.com',
      id: 9,
    };
    expect(Account.fromRow(joined, 'accounts').equals(a())).toBe(true);
  });
});
