/*
 * Runs the creation form's rules without a view, from filtering typed text to the whole amount,
 * the fee and the debit. The fee comes from a real WithdrawalCubit fed with the whole amount, so
 * the sums are checked together with the state they depend on.
 */
import { describe, expect, it } from 'vitest';
import { WalletResponse } from '../../model/wallet/WalletResponse';
import { WithdrawalCubit } from '../../state/withdrawal/WithdrawalCubit';
import { debitText, PeopleFormatter, trimZeros, wholeAmount } from './airdropForm';

/**
 * Imitates a paste into an empty field with the caret at the end; only the resulting text is
 * compared, not the selection.
 */
const edit = (text: string) =>
  new PeopleFormatter().formatEditUpdate(
    { text: '', selection: { start: 0, end: 0 } },
    { text, selection: { start: text.length, end: text.length } },
  ).text;

describe('people filter', () => {
  it.each([
    ['0', ''],
    ['25x', '25'],
    ['x25', ''],
    ['105', '105'],
    ['1.5', '1'],
  ])('%s keeps %s', (typed, kept) => {
    expect(edit(typed)).toBe(kept);
  });
});

describe('the sums of the form', () => {
  it.each<[string, string, string, number | undefined]>([
    ['both filled', '10', '2', 20],
    ['people empty', '', '2', 0],
    ['amount empty', '10', '', 0],
    ['an amount with two points', '10', '1.2.3', undefined],
  ])('whole amount with %s', (_name, people, amount, expected) => {
    expect(wholeAmount(people, amount)).toBe(expected);
  });

  // The balance of 20.5 lies between the whole amount 20 and the debit 21, so the funds check
  // gives false only if the fee is counted in.
  it('10 people at 2 with 6 decimals: fee 1, debit 21; 20.5 is not enough', () => {
    const wallet = Object.assign(new WalletResponse(), { balance: 20.5 });
    wallet.currency = { additional: { decimalCount: 6 } } as never;
    const fees = new WithdrawalCubit();
    fees.onAmountChanged(wallet, wholeAmount('10', '2') ?? 0, { isAirdrop: true });
    expect(fees.state.fee).toBe('1.000000');
    expect(trimZeros(fees.state.fee ?? '0.0')).toBe('1');
    expect(debitText('10', '2', fees.state.fee, 6)).toBe('21');
    expect(fees.state.isEnoughFunds).toBe(false);
  });

  it('the debit keeps the coin decimals and is none for an unreadable amount', () => {
    // 3 × 0.1 + 0.015 is 0.315, which two decimals turn into 0.32.
    expect(debitText('3', '0.1', '0.015', 2)).toBe('0.32');
    expect(debitText('3', '..', '0.015', 2)).toBeUndefined();
  });
});
