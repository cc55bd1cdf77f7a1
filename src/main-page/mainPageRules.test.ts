/*
 * Pins down the main page's plain decisions with tables of inputs and answers, without drawing a
 * view. The version and account checks are pure, so their rows stand alone. The back-press gate
 * remembers its last press, so each of its rows is a whole sequence run on a fresh gate.
 */
import { describe, expect, it } from 'vitest';
import { AccountResponse } from '../model/account/AccountResponse';
import { BackPressGate, isQualifiedAccount, isStoreVersionNewer } from './mainPageRules';

describe('isStoreVersionNewer', () => {
  // In the first row the leading parts tie and 10 > 9 decides, where comparing text would put
  // 1.9.5 ahead. For 1.2.10 against 1.3, 2 < 3 settles it before the 10 is read. An empty store
  // version fails the numeric pattern and differs from 1.0.0, so it counts as newer.
  it.each([
    ['1.10.0', '1.9.5', true],
    ['1.9.5', '1.10.0', false],
    ['1.2.10', '1.3', false],
    ['1.3.1', '1.3', true],
    ['1.3', '1.3.0', false],
    ['2', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0+5', '1.0.0', true],
    ['1.0.0+5', '1.0.0+5', false],
    ['', '1.0.0', true],
  ])('store %s, installed %s: %s', (store, local, expected) => {
    expect(isStoreVersionNewer(store, local)).toBe(expected);
  });
});

describe('isQualifiedAccount', () => {
  // The row's fields are spread last, so they override the defaults.
  const account = (fields: Record<string, unknown>, refLink: string | null) =>
    AccountResponse.fromMap({ settings: { 'ref-link': refLink }, airdrop_list: [], ...fields });
  // Each row after the first breaks a single condition, so a false answer points to that
  // condition.
  it.each([
    [
      'a referral account with link and referrer',
      { type_user: 'referral', ref_user: 'demo' },
      'https://x/?ref=a',
      true,
    ],
    ['a plain user', { type_user: 'user', ref_user: 'demo' }, 'https://x/?ref=a', false],
    ['no referral link', { type_user: 'referral', ref_user: 'demo' }, null, false],
    ['an empty referral link', { type_user: 'referral', ref_user: 'demo' }, '', false],
    ['no referrer', { type_user: 'referral', ref_user: null }, 'https://x/?ref=a', false],
  ])('%s: %s', (_what, fields, link, expected) => {
    expect(isQualifiedAccount(account(fields, link))).toBe(expected);
  });

  it('no account: no tab', () => {
    expect(isQualifiedAccount(undefined)).toBe(false);
  });
});

describe('BackPressGate', () => {
  // The window excludes its end: 1999 < 2000 leaves, while 2000 does not and starts a new window,
  // in which 3999 < 4000 leaves.
  it.each([
    ['the very first press never leaves', [0], [false]],
    ['a second press 1999 ms later leaves', [0, 1_999], [false, true]],
    ['a second press 2000 ms later opens the window again', [0, 2_000, 3_999], [false, false, true]],
    ['a late press restarts the window from itself', [0, 5_000, 6_500], [false, false, true]],
  ])('%s', (_what, presses, answers) => {
    const gate = new BackPressGate();
    // A real clock time is needed because the gate starts from 0: a first press at 0 would fall
    // below 2000 and leave at once.
    const start = Date.UTC(2026, 11, 30, 9, 0);
    expect(presses.map((t) => gate.onBackPressed(start + t))).toEqual(answers);
  });
});
