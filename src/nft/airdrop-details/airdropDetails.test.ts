/*
 * Checks the texts of the details page as plain functions: the level range of an airdrop, and the
 * name and level of a served person.
 */
import { describe, expect, it } from 'vitest';
import { Airdrop } from '../../model/nft/Airdrop';
import { levelText } from './AirdropDetailsPage';
import { recipientTexts } from './recipients';

describe('details texts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no levels', {}, '1'],
    ['one level', { line_user: ['1'] }, '1'],
    ['four levels', { line_user: ['1', '2', '3', '4'] }, '1 - 4'],
  ])('level of %s', (_name, fields, expected) => {
    // Building the record through fromJson also covers the way from the served line_user key to
    // the field levelText reads.
    expect(levelText(Airdrop.fromJson(fields))).toBe(expected);
  });

  // Unreadable values must give the literal text "null"; a nested object must not leak out as
  // "[object Object]".
  it.each<[string, unknown, { name: string; line: string }]>([
    ['a served person', { username: 'kate', line: 2 }, { name: 'kate', line: '2' }],
    ['no user name', { line: 1 }, { name: 'null', line: '1' }],
    ['a value that is an object', { username: { a: 1 }, line: null }, { name: 'null', line: 'null' }],
    ['an entry that is no object', 'kate', { name: 'null', line: 'null' }],
  ])('recipient with %s', (_name, entry, expected) => {
    expect(recipientTexts(entry)).toEqual(expected);
  });
});
