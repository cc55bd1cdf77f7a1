/*
 * Checks the fee line's figure: a computed fee is shortened, and with an error message the fixed
 * fee of 0.5 replaces the computed 0.010000.
 */
import { expect, it } from 'vitest';
import { WithdrawState } from '../../state/withdrawal/WithdrawState';
import { feeFigure } from './feeFigure';

it.each([
  ['before any amount', new WithdrawState(), 0.5, '0.0'],
  ['a computed fee loses its trailing zeros', new WithdrawState(undefined, '0.050000'), 0.5, '0.05'],
  ['a whole fee keeps ".0"', new WithdrawState(undefined, '1.000000'), 0.5, '1.0'],
  [
    'after "notEnoughBalance" the fixed fee shows',
    new WithdrawState('notEnoughBalance', '0.010000'),
    0.5,
    '0.5',
  ],
])('%s', (_n, state, txFee, shown) => {
  expect(feeFigure(state, txFee)).toBe(shown);
});
