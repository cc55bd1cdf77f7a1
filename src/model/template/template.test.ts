/*
 * Checks how a saved transfer is read from its outer fields and the nested `data_withdraw` object,
 * and how it prints as text. The cases take one valid template, apply a few changes by path, and
 * pass the result to fromMap. They pin the fallback for an empty array, the strict favourite flag,
 * and the full path in error messages.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { TemplateResponse } from './TemplateResponse';

type Json = Record<string, unknown>;

const TEMPLATE = `{"id": 14, "name": "Rent", "favorite": 1,
  "data_withdraw": {"currency": "PZM", "wallet": "P1", "public_key": "k", "sum": "10", "comment": ""}}`;

/**
 * Keys starting with "d." change a field inside `data_withdraw`; others change the template
 * itself.
 */
function template(changes: Record<string, unknown> = {}): Json {
  // Decoded afresh on each call, so the edits below never leak into another case.
  const map = decodeJson(TEMPLATE) as Json;
  for (const [path, value] of Object.entries(changes)) {
    const [holder, key] = path.startsWith('d.') ? [map.data_withdraw as Json, path.slice(2)] : [map, path];
    // Deleting the key tests a field that is truly missing, unlike null, which stays in the map.
    if (value === undefined) delete holder[key];
    else holder[key] = value;
  }
  return map;
}

const read = (changes?: Record<string, unknown>) => TemplateResponse.fromMap(template(changes));

describe('TemplateResponse.fromMap', () => {
  it('reads the transfer details from "data_withdraw"', () => {
    // The spread copies own fields only, so toString, which sits on the prototype, stays out of
    // the comparison.
    expect({ ...read() }).toEqual({
      id: 14,
      name: 'Rent',
      isFavorite: true,
      currencyShortName: 'pzm',
      address: 'P1',
      publicKey: 'k',
      amount: '10',
      comment: '',
    });
  });

  it('gives the fallback template for an empty "data_withdraw"', () => {
    const t = read({ data_withdraw: [] });
    expect([t.currencyShortName, t.address, t.publicKey, t.amount, t.comment]).toEqual([
      'del',
      'NuLL',
      'NuLL',
      'NuLL',
      'NuLL',
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('favorite %j is %s', (favorite, expected) => {
    // The check is `=== 1`, so true and "1" do not count.
    expect(read({ favorite }).isFavorite).toBe(expected);
  });

  it('gives the text "null" for a missing currency', () => {
    expect(read({ 'd.currency': undefined }).currencyShortName).toBe('null');
  });

  it.each<[Record<string, unknown>, string]>([
    [{ 'd.sum': 10 }, 'TemplateResponse.data_withdraw.sum: must be text'],
    [{ data_withdraw: undefined }, 'TemplateResponse.data_withdraw: must be an object'],
    [{ data_withdraw: null }, 'TemplateResponse.data_withdraw'],
    [
      { data_withdraw: [{ sum: '1' }] },
      'TemplateResponse.data_withdraw: must be an object or an empty array',
    ],
    [{ data_withdraw: 'x' }, 'TemplateResponse.data_withdraw: must be an object'],
    [{ id: '14' }, 'TemplateResponse.id: must be an integer'],
    [{ name: 5 }, 'TemplateResponse.name'],
    [{ 'd.wallet': 5 }, 'TemplateResponse.data_withdraw.wallet'],
  ])('fails on %j', (changes, message) => {
    // A number is not turned into text: a `sum` of 10 fails, although "10" is accepted.
    expect(() => read(changes)).toThrow(JsonFormatError);
    expect(() => read(changes)).toThrow(message);
  });
});

describe('template text form', () => {
  it('joins the fields, absent ones as null', () => {
    // The empty comment prints as nothing before the comma, while an absent one prints "null".
    expect(String(read())).toBe(
      'id: 14, name: Rent, currencyShortName: pzm, address: P1, publicKey: k, amount: 10, comment: , isFavorite: true',
    );
    expect(String(new TemplateResponse({ currencyShortName: 'pzm' }))).toBe(
      'id: null, name: null, currencyShortName: pzm, address: null, publicKey: null, amount: null, comment: null, isFavorite: false',
    );
  });
});
