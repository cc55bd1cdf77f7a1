/*
 * Checks the money arithmetic of the send form: the fee of a typed amount, the largest amount that
 * can be sent, and the cutting of decimals beneath both. Coins with a percentage or a fixed fee
 * are built by small helpers, handed to the cubit together with an amount or a send-all press, and
 * the resulting state is read at once. Expected values are texts, because the number of decimals
 * shown is part of the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Additional } from '../../model/wallets/Additional';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { wallet } from '../wallet/testing/walletFixtures';
import { cutDecimals, plainDecimalText } from './decimalCut';
import { WithdrawalCubit } from './WithdrawalCubit';
import { WithdrawState } from './WithdrawState';

// Crash reports are shared between tests; without clearing, the exact list expected further down
// could contain those of another test.
afterEach(() => CrashReporter.clear());

/**
 * A fee of 1 percent, at least 0.05, with six decimals. The overrides come last, so even `minFee:
 * undefined` removes the default.
 */
const percent = (extra: Partial<Additional> = {}) =>
  new Additional({ isFeeAsPercent: true, txFee: 1, minFee: 0.05, decimalCount: 6, ...extra });
const fixed = (txFee: number | undefined, decimalCount = 6) =>
  new Additional({ isFeeAsPercent: false, txFee, decimalCount });
const coin = (balance: number, additional: Additional) => wallet('pzm', { balance, additional });

/**
 * The promise is not awaited, so the state must already be emitted when the call returns; an await
 * put before that emit would break these tests.
 */
function sendAll(balance: number, additional: Additional) {
  const c = new WithdrawalCubit();
  void c.onSendAllPressed(coin(balance, additional));
  const s = c.state;
  return { maxFunds: s.maxFunds, fee: s.fee, isEnoughFunds: s.isEnoughFunds, errorMessage: s.errorMessage };
}

describe('send all', () => {
  // With 1 percent on a balance of 100, 100 / 1.01 is 99.00990099..., cut to six decimals and
  // shown as 99.0099; its fee is 0.990099, so the sum 99.999999 fits. On a balance of 1 the
  // percentage would be below 0.05, so the minimum is taken off instead: 1 - 0.05 = 0.95.
  it.each([
    ['percent fee on 100', 100, percent(), { maxFunds: '99.0099', fee: '0.990099', isEnoughFunds: true }],
    [
      'the minimal fee takes over on 1',
      1,
      percent(),
      { maxFunds: '0.95', fee: '0.050000', isEnoughFunds: true },
    ],
    ['a fixed fee', 12.5, fixed(0.5, 2), { maxFunds: '12.0', fee: '0.50', isEnoughFunds: true }],
    [
      'a balance cut, not rounded, first',
      10.129,
      fixed(0, 2),
      { maxFunds: '10.12', fee: '0.00', isEnoughFunds: true },
    ],
    [
      'a balance below a millionth (exponent form)',
      0.0000005,
      fixed(0, 8),
      { maxFunds: '0.0000005', fee: '0.00000000', isEnoughFunds: true },
    ],
    [
      'a binary artefact costs no unit (0.3 - 0.1)',
      0.3,
      fixed(0.1, 1),
      { maxFunds: '0.2', fee: '0.1', isEnoughFunds: true },
    ],
    [
      'a coin without its percent flag counts as a fixed fee',
      3,
      new Additional({ txFee: 1, decimalCount: 2 }),
      { maxFunds: '2.0', fee: '1.00', isEnoughFunds: true },
    ],
    [
      'a fixed fee without a fee value is 0',
      3,
      new Additional({ decimalCount: 2 }),
      { maxFunds: '3.0', fee: '0.00', isEnoughFunds: true },
    ],
  ])('%s', (_name, balance, additional, expected) => {
    expect(sendAll(balance, additional)).toEqual({ ...expected, errorMessage: undefined });
  });

  // Equality counts as too little: 0.5 - 0.5 leaves 0, which is refused like the negative 0.04 -
  // 0.05.
  it.each([
    ['a percent fee above the balance', 0.04, percent()],
    ['a fixed fee equal to the balance', 0.5, fixed(0.5)],
  ])('%s leaves nothing to send', (_name, balance, additional) => {
    const c = new WithdrawalCubit();
    // Gives the state a fee and a verdict first, so that the checks below can show that a refused
    // send-all leaves both as they were.
    c.onAmountChanged(coin(balance, additional), 0.01);
    const before = c.state;
    void c.onSendAllPressed(coin(balance, additional));
    expect(c.state.errorMessage).toBe('notEnoughBalance');
    expect([c.state.maxFunds, c.state.fee, c.state.isEnoughFunds]).toEqual([
      undefined,
      before.fee,
      before.isEnoughFunds,
    ]);
    // typing clears it
    c.onAmountChanged(coin(balance, additional), 0);
    expect(c.state.errorMessage).toBeUndefined();
  });

  it('never shows more decimals than the coin has', () => {
    // The last value is smaller than one unit at four decimals, so nothing may be left to send;
    // the check below therefore skips an undefined amount.
    for (const balance of [1234.56789123, 0.123456789, 77.7777777, 5e-9]) {
      const { maxFunds } = sendAll(balance, fixed(0, 4));
      // Relies on the text having a decimal point even for whole amounts, as in "12.0".
      if (maxFunds !== undefined) expect(maxFunds.split('.')[1]!.length).toBeLessThanOrEqual(4);
    }
  });

  it('reports a wallet without balance and keeps the state', () => {
    const c = new WithdrawalCubit();
    const w = coin(1, percent());
    // Removed afterwards, since the fixture would replace a missing balance with 1.
    w.balance = undefined;
    const before = c.state;
    void c.onSendAllPressed(w);
    // The very same object: the failure emits no new state and shows only in the crash report.
    expect(c.state).toBe(before);
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual(['Withdraw cubit -> On send all error']);
  });
});

describe('fee of a typed amount', () => {
  // The columns are coin, typed amount, balance. Amount plus fee must not exceed the balance: 0.01
  // + 0.5 = 0.51 does not fit into 0.5. In floating point 0.2 + 0.1 comes out slightly above 0.3,
  // yet it has to count as enough.
  it.each([
    ['0 on any coin', percent({ decimalCount: 8 }), 0, 0, { fee: '0.00000000', isEnoughFunds: true }],
    ['a percentage', percent(), 1000, 2000, { fee: '10.000000', isEnoughFunds: true }],
    ['at least the minimal fee', percent(), 1, 2, { fee: '0.050000', isEnoughFunds: true }],
    [
      'at least 0.05 without a minimal fee',
      percent({ minFee: undefined }),
      1,
      2,
      { fee: '0.050000', isEnoughFunds: true },
    ],
    ['a fixed fee in full on a tiny amount', fixed(0.5, 2), 0.01, 0.5, { fee: '0.50', isEnoughFunds: false }],
    ['exactly the balance is enough', fixed(0.5, 2), 1.5, 2, { fee: '0.50', isEnoughFunds: true }],
    ['exactly the balance through an artefact', fixed(0.1, 1), 0.2, 0.3, { fee: '0.1', isEnoughFunds: true }],
    ['a tie rounds away from zero', fixed(0.125, 2), 1, 5, { fee: '0.13', isEnoughFunds: true }],
  ])('%s', (_name, additional, amount, balance, expected) => {
    const c = new WithdrawalCubit();
    c.onAmountChanged(coin(balance, additional), amount);
    expect({ fee: c.state.fee, isEnoughFunds: c.state.isEnoughFunds }).toEqual(expected);
  });

  it('charges an airdrop 5 % whatever the coin says', () => {
    // The coins' own fees on 200 would be 2 and 3; both must give 5 percent, 10, written with the
    // coin's six decimals.
    for (const additional of [percent(), fixed(3)]) {
      const c = new WithdrawalCubit();
      c.onAmountChanged(coin(500, additional), 200, { isAirdrop: true });
      expect(c.state.fee).toBe('10.000000');
    }
  });

  it('a new computation clears a previous send-all amount but keeps nothing stale', () => {
    const c = new WithdrawalCubit(new WithdrawState());
    void c.onSendAllPressed(coin(100, percent()));
    expect(c.state.maxFunds).toBe('99.0099');
    c.onAmountChanged(coin(100, percent()), 50);
    // The send-all amount belongs to the press that computed it and goes with the next state,
    // while the fee is computed anew: 1 percent of 50.
    expect([c.state.maxFunds, c.state.fee]).toEqual([undefined, '0.500000']);
  });
});

describe('decimal texts', () => {
  // Exponents are written out, and trailing zeros are dropped together with a point left bare.
  // JavaScript prints numbers from 1e21 up and below 1e-6 in exponent form, so such texts do
  // occur.
  it.each([
    ['1e-7', '0.0000001'],
    ['-2.5e3', '-2500'],
    ['12.500', '12.5'],
    ['0.000', '0'],
    ['1.23e+21', '1230000000000000000000'],
  ])('plain form of %s', (text, plain) => {
    expect(plainDecimalText(text)).toBe(plain);
  });

  // Cut, not rounded: 10.129 gives 10.12. One decimal is kept even for whole values or zero
  // decimals. 0.19999999999999998 is what 0.3 - 0.1 yields, and a plain cut at six decimals would
  // give 0.199999, one unit too little.
  it.each([
    [10.129, 2, '10.12'],
    [12, 2, '12.0'],
    [12.5, 0, '12.0'],
    [0.19999999999999998, 6, '0.2'],
    [99.00990099009901, 6, '99.0099'],
  ])('cut of %s to %s decimals', (value, decimals, text) => {
    expect(cutDecimals(value, decimals)).toBe(text);
  });
});
