/*
 * Runs the card, delegated and income text helpers on tables of inputs and expected texts. Wallets
 * come from the shared fixture, with only the balance set per row.
 */
import { describe, expect, it } from 'vitest';
import { wallet as makeWallet } from '../../state/wallet/testing/walletFixtures';
import { balanceLine, delegatedAmount, incomeLabel, maskedAmount } from './walletTexts';

const wallet = (balance: number) => makeWallet('pzm', { balance });

describe('card balance line', () => {
  // The row with 3 is masked too, because its number text is "3.0" and the mask pattern needs a
  // digit on both ends.
  it.each([
    [12.5, true, '12.5 PZM'],
    [12.5, false, '******** PZM'],
    [3, false, '******** PZM'],
    [-7.25, false, '-******** PZM'],
    [0.1234567, true, '0.123457 PZM'],
  ])('%s shown %s reads %s', (balance, shown, text) => {
    expect(balanceLine(wallet(balance), shown)).toBe(text);
  });

  it('masks nothing when there is no balance', () => {
    expect(maskedAmount(undefined)).toBe('');
  });
});

describe('delegated amount', () => {
  // For 0.0000001 with 6 decimals, toFixed gives "0.000000", the zero stripping leaves "0", and
  // the result reads "0.0".
  it.each([
    [12.5, 6, '12.5'],
    [100, 6, '100.0'],
    [0.0001, 6, '0.0001'],
    [1.23456789, 2, '1.23'],
    [5, undefined, '5.0'],
    [0.0000001, 6, '0.0'],
  ])('%s with %s decimals reads %s', (deposit, decimals, text) => {
    expect(delegatedAmount(deposit, decimals)).toBe(text);
  });
});

describe('income label', () => {
  // The match is case-sensitive, so "btt" gets the translated label.
  it.each([
    ['DCS', 'DOZ:'],
    ['BTT', 'DOZ:'],
    ['PZM', 'Accrued'],
    ['btt', 'Accrued'],
  ])('%s is labelled %s', (currency, label) => {
    expect(incomeLabel(currency, 'Accrued')).toBe(label);
  });
});
