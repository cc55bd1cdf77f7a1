/*
 * Runs the affiliate tab's rules as plain functions, with no view mounted. Accounts and wallet
 * states are built by small helpers, and each table row gives the input and the exact answer
 * expected. The rows for the build condition go through both of its halves, the chosen coin and
 * the count of delegation wallets, while the last tables fix how numbers and fiat sums are
 * written, missing ones included.
 */
import { describe, expect, it } from 'vitest';
import { AccountResponse } from '../../model/account/AccountResponse';
import { AccountType } from '../../model/account/AccountType';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletState } from '../../state/wallet/WalletState';
import { fiatText, figureText, isProgrammeMember, mainWalletBuildCondition } from './affiliateFigures';

/**
 * An omitted argument leaves its field undefined, which is the value isProgrammeMember tests for.
 */
function account(type: AccountType, refLink?: string, refUser?: string): AccountResponse {
  const a = new AccountResponse();
  a.type = type;
  a.settings.refLink = refLink;
  a.refUser = refUser;
  return a;
}

describe('programme member', () => {
  it.each([
    ['referral with link and referrer', account(AccountType.referral, 'https://r/x', 'boss'), true],
    ['plain user with both', account(AccountType.user, 'https://r/x', 'boss'), false],
    ['referral without link', account(AccountType.referral, undefined, 'boss'), false],
    ['referral without referrer', account(AccountType.referral, 'https://r/x'), false],
    ['no account', undefined, false],
  ])('%s', (_name, a, expected) => expect(isProgrammeMember(a)).toBe(expected));
});

describe('statistics card build condition', () => {
  const pzm = wallet('pzm', { paramaining: true });
  const del = wallet('del', { paramaining: true });
  const usdt = wallet('usdt');
  const state = (...ws: ReturnType<typeof wallet>[]) =>
    WalletState.initial().copyWith({ wallets: walletMap(...ws) });
  // Holds two delegation wallets, pzm and del, with pzm as the chosen one. Against state(pzm, del)
  // the count stays 2, since usdt is not counted, so no redraw is due; against state(pzm, usdt) it
  // goes from 1 to 2 and one is.
  const both = state(pzm, del, usdt);
  it.each([
    ['nothing loaded to wallets', WalletState.initial(), both, true],
    ['same coin, same count, other wallets changed', both, state(pzm, del), false],
    ['another coin chosen', both, both.copyWith({ chosenStatisticWallet: del }), true],
    ['the same coin chosen again', both, both.copyWith({ chosenStatisticWallet: pzm }), false],
    ['a delegation coin more, same chosen', state(pzm, usdt), both, true],
    ['no delegation coin in either', state(usdt), state(usdt), true],
    ['two states without wallets', WalletState.initial(), WalletState.initial(), true],
  ])('%s', (_name, previous, next, expected) =>
    expect(mainWalletBuildCondition(previous, next)).toBe(expected),
  );
});

describe('figures', () => {
  const usd = new ExchangeRate('usd', 0.5);
  it.each([
    [5, '5.0'],
    [0.25, '0.25'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [undefined, '0.0'],
  ])('figure %s reads %s', (value, text) => expect(figureText(value)).toBe(text));

  // 5 at rate 0.5 gives 2.5, padded to 2.50; 0.125 lies exactly halfway in binary, and toFixed
  // takes the upper neighbour, 0.13.
  it.each([
    [5, usd, '2.50 USD'],
    [undefined, usd, '0.00 USD'],
    [0.125, new ExchangeRate('eur', 1), '0.13 EUR'],
    [5, undefined, ''],
  ])('fiat of %s', (value, rate, text) => expect(fiatText(value, rate)).toBe(text));
});
