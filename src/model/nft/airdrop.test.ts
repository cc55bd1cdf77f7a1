/*
 * Checks the airdrop record, its list reply and the text form of the withdrawal arguments. Records
 * are built from plain objects sent through JSON text and the project's own decoder, so the
 * readers meet the values as they would in a reply. The derived figures are tested with tables of
 * small partial records, which works because every airdrop field may be absent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { Airdrop } from './Airdrop';
import { AirdropResponse } from './AirdropResponse';
import { NftArguments } from './NftArguments';

/**
 * Going through text drops keys whose value is undefined, so { sum_send: undefined } tests an
 * absent sum.
 */
const airdrop = (fields: Record<string, unknown>) => Airdrop.fromJson(decodeJson(JSON.stringify(fields)));

/**
 * The dates carry milliseconds and the keys stand in toJson's order. The round trip below compares
 * both exactly, so keep them so when editing.
 */
const SERVICE_AIRDROP = {
  id: 31,
  user_id: 1,
  count_user: 100,
  line_user: ['1', '2', '3'],
  currency_id: 1,
  sum_send: 2500000000,
  sum_for_user: '25',
  trx_id: 880031,
  status: true,
  settings: { to_freeze: true, verification: false },
  currency: 'pzm',
  created_at: '2023-05-01T10:00:00.000Z',
  updated_at: '2023-06-02T00:00:00.000Z',
  done_user: [
    { username: 'anna', line: 1 },
    { username: 'boris', line: 2 },
  ],
};

describe('Airdrop', () => {
  it('reads a service record and writes the fourteen keys back in order', () => {
    const a = airdrop(SERVICE_AIRDROP);
    expect(a.settings?.toFreeze).toBe(true);
    expect(a.doneUser).toEqual(SERVICE_AIRDROP.done_user);
    expect(a.toJson()).toEqual(SERVICE_AIRDROP);
    // toEqual on objects ignores key order, so the order is compared separately.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(SERVICE_AIRDROP));
  });

  // Each record holds just the faulty field, so nothing else can cause the error. In ['1', 2] the
  // first level passes and the second fails.
  it.each<[string, Record<string, unknown>]>([
    ['a level that is no text', { line_user: ['1', 2] }],
    ['a status that is no truth value', { status: 1 }],
    ['a sum that is a real', { sum_send: 1.5 }],
    ['a served person that is no object', { done_user: ['anna'] }],
    ['settings that are no object', { settings: 'bonded' }],
  ])('fails on %s', (_name, fields) => {
    expect(() => airdrop(fields)).toThrow(JsonFormatError);
  });

  // The share is rounded down and not capped: 2 of 3 is 200 / 3 = 66.67, shown as 66%, and 4 of 3
  // gives 133%. 57 is a second count that goes wrong when divided first: 0.57 * 100 falls just
  // below 57 and would show 56%.
  it.each<[string, Record<string, unknown>, string]>([
    ['nobody ordered, nobody served', {}, '0%'],
    ['ordered 0, two served', { count_user: 0, done_user: [{}, {}] }, '0%'],
    ['2 of 3', { count_user: 3, done_user: [{}, {}] }, '66%'],
    ['1 of 3', { count_user: 3, done_user: [{}] }, '33%'],
    ['3 of 3', { count_user: 3, done_user: [{}, {}, {}] }, '100%'],
    ['29 of 100', { count_user: 100, done_user: Array(29).fill({}) }, '29%'],
    ['57 of 100', { count_user: 100, done_user: Array(57).fill({}) }, '57%'],
    ['2 of 5', { count_user: 5, done_user: [{}, {}] }, '40%'],
    ['4 of 3 (more served than ordered)', { count_user: 3, done_user: [{}, {}, {}, {}] }, '133%'],
  ])('share served: %s', (_name, fields, expected) => {
    expect(airdrop(fields).getPercentage()).toBe(expected);
  });

  // 10000000 guards the check for a point: the text is "10", and stripping zeros from it would
  // leave "1". One millionth is the smallest sum and still prints without an exponent.
  it.each([
    [2500000, '2.5'],
    [3000000, '3'],
    [10000000, '10'],
    [1, '0.000001'],
    [1500000, '1.5'],
    [undefined, '0'],
  ])('total of %s millionths is %s', (sum, expected) => {
    expect(airdrop({ sum_send: sum }).totalValue()).toBe(expected);
  });

  // Unlike the percentage, the bar is capped: 2 served of 1 ordered gives 2, cut to 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['2 of 5', { count_user: 5, done_user: [{}, {}] }, 0.4],
    ['more served than ordered', { count_user: 1, done_user: [{}, {}] }, 1],
    ['no count ordered', { done_user: [{}] }, 0],
    ['no list of served', { count_user: 4 }, 0],
  ])('bar of %s', (_name, fields, expected) => {
    expect(airdrop(fields).progress()).toBe(expected);
  });

  it('titles by the UTC calendar days of its dates, a missing one as null', () => {
    expect(airdrop(SERVICE_AIRDROP).getDateTitle()).toBe('Airdrop 01.05.2023 - 02.06.2023');
    // 23:30 UTC is already the next day in Moscow; the record stays in UTC.
    expect(airdrop({ created_at: '2023-05-01T23:30:00Z' }).getDateTitle()).toBe('Airdrop 01.05.2023 - null');
    expect(airdrop(SERVICE_AIRDROP).getDateTitle('Аирдроп')).toBe('Аирдроп 01.05.2023 - 02.06.2023');
  });
});

describe('AirdropResponse', () => {
  // Tells a missing list, read as undefined, from an empty one of length 0.
  it.each<[string, string, number | undefined]>([
    ['no "data"', '{"success":true,"message":""}', undefined],
    ['an empty "data"', '{"success":true,"data":[]}', 0],
    ['one airdrop', `{"success":true,"data":[${JSON.stringify(SERVICE_AIRDROP)}]}`, 1],
  ])('with %s', (_name, text, length) => {
    expect(AirdropResponse.fromJson(decodeJson(text)).data?.length).toBe(length);
  });

  // "success" is not kept, yet text in its place still fails the read, as does an object where the
  // list belongs.
  it.each(['{"success":"yes","data":[]}', '{"data":{}}'])('fails on %s', (text) => {
    expect(() => AirdropResponse.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('NftArguments', () => {
  it('keeps the confirmation code out of its text form', () => {
    const args = new NftArguments('nft', 'd01abc', 'aurora-12', [101, 102], 'Ab12Cd34Ef', '123456');
    expect(args.toString()).toBe(
      'currency: nft\nwallet: d01abc\nnftId: aurora-12\nsubTokenId: [101, 102]\ncodeEmail: ***}',
    );
    // The exact match above already covers both codes; this line names the second-factor code, so
    // a change to the format cannot let it in unnoticed.
    expect(args.toString()).not.toContain('123456');
  });
});
