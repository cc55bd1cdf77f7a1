/*
 * Checks decimalSum through realText, so a case fails if either the rounded total or its written
 * form is off. The table mixes numbers and texts, and a second test passes a Set in place of an
 * array.
 */
import { describe, expect, it } from 'vitest';
import { realText } from '../../model/json/numbers';
import { decimalSum } from './decimalSum';

describe('decimal sums', () => {
  // Rounding comes before adding: at two decimals 0.125 is 12.5 units and becomes 13, so 13 - 13 +
  // 13 gives 0.13.
  it.each<[string, (number | string)[], number, string]>([
    ['three reserves of 0.1', [0.1, 0.1, 0.1], 18, '0.3'],
    ['0.1 and 0.2', [0.1, 0.2], 8, '0.3'],
    ['a day that drifts as doubles', [800.5, 84.23698, 0.1, 0.2, -0.3], 5, '884.73698'],
    ['sums that cancel out', [0.3, -0.1, -0.2], 8, '0.0'],
    ['figures past the coin decimals, rounded half away from zero', [0.125, -0.125, 0.125], 2, '0.13'],
    ['a fee of 0.015 at two decimals', [0.30000000000000004, '0.015'], 2, '0.32'],
    ['exponent forms, in numbers and texts', [1e-7, '1.5e-7', '2E1'], 18, '20.00000025'],
    ['texts with blanks and signs', [' +1.25 ', '-.25', '3.'], 2, '4.0'],
    ['large balances', [15234.87, 0.01, 9682464285710], 2, '9682464300944.88'],
    [
      'what is not a figure counts as nothing',
      [1.5, Number.NaN, Number.POSITIVE_INFINITY, 'abc', '', '.', '1e999'],
      6,
      '1.5',
    ],
    ['nothing at all', [], 6, '0.0'],
    ['below a tenth of the last unit', [1e-30], 6, '0.0'],
  ])('%s', (_name, figures, decimals, shown) => {
    expect(realText(decimalSum(figures, decimals))).toBe(shown);
  });

  it('takes any iterable of figures', () => {
    // Added as doubles, 0.7 + 0.1 gives 0.7999999999999999; in tenths it is 7 + 1 = 8.
    expect(decimalSum(new Set([0.7, 0.1]), 1)).toBe(0.8);
  });
});
